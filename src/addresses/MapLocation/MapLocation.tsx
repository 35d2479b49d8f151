// A still map with one marker showing where an address lies.
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { MapView } from '../../platform/maps';
import { os } from '../../platform/os';
import { Colors, create } from '../../theme';
import { MapMarker } from '../Map/MapMarker';
import { MIN_ZOOM_LEVEL, hasCoordinates, toPoint } from '../Map/mapRules';
import { defaultMapHeight } from './mapLocationSize';

export interface MapLocationProps {
  location?: { latitude?: number | string | null; longitude?: number | string | null } | null;
  mapHeight?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

export const PREVIEW_SPAN = {
  latitudeDelta: 0.00911383765005624,
  longitudeDelta: 0.09323762746907618,
};

export function MapLocation({ location, mapHeight, style, onPress }: MapLocationProps) {
  // Without both coordinates there is nowhere to point: no marker, and no view of 0, 0.
  const known = hasCoordinates(location);
  const point = toPoint(location);
  const ios = os.OS === 'ios';
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.touchable}
      onPress={ios ? undefined : () => onPress?.()}
      testID="map-preview"
    >
      {known ? (
        <MapView
          style={[styles.map, { height: mapHeight ?? defaultMapHeight() }, style]}
          region={{ ...point, ...PREVIEW_SPAN }}
          liteMode
          zoomEnabled={false}
          scrollEnabled={false}
          rotateEnabled={false}
          pitchEnabled={false}
          loadingEnabled
          minZoomLevel={ios ? MIN_ZOOM_LEVEL : undefined}
          onPress={onPress}
          testID="map-preview-view"
        >
          <MapMarker coordinate={point} pinColor={Colors.green.main} />
        </MapView>
      ) : (
        <View
          style={[styles.map, styles.blank, { height: mapHeight ?? defaultMapHeight() }, style]}
          testID="map-preview-blank"
        />
      )}
    </TouchableOpacity>
  );
}

const styles = create({
  // The preview takes the touches itself; the map inside has no gestures anyway.
  touchable: { zIndex: 1, pointerEvents: 'box-only', alignSelf: 'stretch' },
  // As wide as the place it is given: the whole window where the owner leaves
  // no margins, and never past the screen's edge inside a padded form.
  map: { marginBottom: 15, marginTop: 0, width: '100%' },
  blank: { backgroundColor: Colors.lightGrey },
});

export default MapLocation;
