// The two round buttons at the map's right edge: back to the device position, north up.
import { TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { Colors } from '../../theme';
import { mapStyles } from './mapStyles';

/**
 * Both actions are optional, and a press without a handler does nothing because the call goes
 * through `?.`.
 */
export interface MapButtonsProps {
  centerPinAction?: () => void;
  compassAction?: () => void;
}

/**
 * Each press handler is wrapped in an arrow function, so the action is called with no arguments
 * and never receives the press event.
 */
export function MapButtons({ centerPinAction, compassAction }: MapButtonsProps) {
  // The bottom inset is added to a fixed 20, so an inset of 34 gives an offset of 54 and an inset
  // of 0 still leaves 20.
  const insets = useSafeAreaInsets();
  return (
    <View style={[mapStyles.mapButtons, { bottom: insets.bottom + 20 }]}>
      <TouchableOpacity
        style={mapStyles.mapButton}
        onPress={() => centerPinAction?.()}
        accessibilityRole="button"
        accessibilityLabel={t('myLocation')}
        testID="map-center"
      >
        <Icon name="crosshairs-gps" style={{ fontSize: 35, color: Colors.lightBlack }} />
      </TouchableOpacity>
      <TouchableOpacity
        style={mapStyles.mapButton}
        onPress={() => compassAction?.()}
        accessibilityRole="button"
        accessibilityLabel={t('compass')}
        testID="map-compass"
      >
        <Icon name="compass-outline" style={{ fontSize: 35, color: Colors.lightBlack }} />
      </TouchableOpacity>
    </View>
  );
}
