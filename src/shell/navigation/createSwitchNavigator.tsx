// The root switch navigator: draws only the route shown, with nothing kept of
// the routes left behind.
import {
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { View } from 'react-native';
import { create } from '../../theme';
import { SwitchRouter, type SwitchNavigationState, type SwitchRouterOptions } from './switchRouter';

// The switch has no options of its own: each route draws itself whole.
type SwitchOptions = object;

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchNavigationState,
  SwitchOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  SwitchRouterOptions;

function SwitchNavigator(props: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchNavigationState,
    SwitchRouterOptions,
    Record<string, never>,
    SwitchOptions,
    EventMapBase
  >(SwitchRouter, props);
  const shown = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill} testID={`switch-${shown.name}`}>
        {descriptors[shown.key].render()}
      </View>
    </NavigationContent>
  );
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);

const styles = create({ fill: { flex: 1 } });
