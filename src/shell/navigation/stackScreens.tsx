// What every stack of the app shares: the header drawn by each screen (with
// the screen's navigation handle and route merged), and routes registered
// from the route lists with screens that load on first use.
import type { ReactNode } from 'react';
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import { Header, type HeaderNavigation } from '../Header';
import { screenComponent } from './lazyScreen';
import type { StackRoute } from './routes';

/** The header of a stack screen: its navigation handle with its route laid over it. */
export function stackHeader({ navigation, route }: StackHeaderProps): ReactNode {
  const merged = { ...navigation, ...route } as unknown as HeaderNavigation;
  return <Header navigation={merged} />;
}

export const stackScreenOptions: StackNavigationOptions = {
  header: stackHeader,
  headerMode: 'screen',
};

interface StackScreenComponent {
  (props: {
    name: string;
    getComponent: () => React.ComponentType<object>;
    options?: StackNavigationOptions;
  }): ReactNode;
}

/** One screen per route of the list; `options` gives a route its own options. */
export function stackRoutes(
  Screen: StackScreenComponent,
  routes: readonly StackRoute[],
  options: (route: string) => StackNavigationOptions | undefined = () => undefined,
): ReactNode[] {
  return routes.map(([route, component]) => {
    if (component === 'LoadingScreen') return null;
    const RouteScreen = screenComponent(component);
    return (
      <Screen
        key={route}
        name={route}
        getComponent={() => RouteScreen as React.ComponentType<object>}
        options={options(route)}
      />
    );
  });
}
