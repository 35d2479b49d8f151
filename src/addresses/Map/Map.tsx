// Where the shopper places the pin of a delivery address: the served zones, the
// address under the pin and whether it is served, a place search over Lebanon,
// and Proceed back to the address form.
import { memo, useMemo } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, TouchableOpacity, View } from 'react-native';
import isEqual from 'react-fast-compare';
import { Circle, MapView, Polygon } from '../../platform/maps';
import { Button } from '../../ui/buttons';
import { FontelloIcon } from '../../ui/FontelloIcon';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { Colors } from '../../theme';
import { MapButtons } from './MapButtons';
import { MapMarker } from './MapMarker';
import { PlacesAutoComplete } from './PlacesAutoComplete';
import { SearchView } from './SearchView';
import { MAX_ZOOM_LEVEL, MIN_ZOOM_LEVEL, ZONE_FILL, ZONE_STROKE, zoneShapes } from './mapRules';
import { mapStyles } from './mapStyles';
import { useMapScreen, type MapNavigation, type MapScreenParams } from './useMapScreen';

/**
 * Adds the optional navigation object to the params of the hook; the component passes all of them
 * on unchanged.
 */
export interface MapScreenProps extends MapScreenParams {
  navigation?: MapNavigation;
}

/**
 * Drawn inside the marker above the pin, so it moves with the pin when the region changes.
 */
function NotServedBubble() {
  return (
    <View style={mapStyles.bubble} testID="map-not-served">
      <Icon name="alert-circle" style={{ fontSize: 18, color: Colors.white }} />
      <Text style={mapStyles.bubbleText}>{t('addressNotSupported')}</Text>
    </View>
  );
}

/**
 * Only draws. State, requests and handlers come from the hook, and this function decides which
 * layers are visible for the state it gets.
 */
function MapScreen(props: MapScreenProps) {
  const screen = useMapScreen(props);
  const { state, mapShown, proceedDisabled } = screen;
  // Shapes are rebuilt only when the zone list itself is replaced, not at every map move, which
  // also redraws this screen.
  const zones = useMemo(() => zoneShapes(state.deliveryZones), [state.deliveryZones]);
  // The pin has no position of its own: it stands at the centre of the current region, so moving
  // the map is what places it.
  const pin = { latitude: state.region.latitude, longitude: state.region.longitude };

  // The cases are tested in order: waiting for permission, then the map, then the error view. If
  // none applies, for example before the first position read has finished, the area stays empty.
  let mapArea = null;
  if (state.loadingPermission) {
    mapArea = (
      <View style={mapStyles.centered}>
        <ActivityIndicator size="large" color={Colors.primary} testID="map-waiting" />
      </View>
    );
  } else if (mapShown) {
    // A changed mapKey makes React mount a new map view, which starts from the region held in
    // state at that time. Moves by hand keep the key and only report their region back, so the map
    // is not rebuilt under the shopper's finger.
    mapArea = (
      <MapView
        key={state.mapKey}
        ref={screen.mapRef}
        style={mapStyles.mapArea}
        initialRegion={state.region}
        minZoomLevel={MIN_ZOOM_LEVEL}
        maxZoomLevel={MAX_ZOOM_LEVEL}
        showsCompass={false}
        zoomEnabled
        rotateEnabled
        scrollEnabled
        pitchEnabled
        loadingEnabled
        loadingIndicatorColor={Colors.secondery}
        onMapReady={screen.onMapReady}
        onRegionChangeComplete={screen.onRegionChange}
        testID="map-view"
      >
        <MapMarker coordinate={pin}>
          <View style={mapStyles.markerBox} pointerEvents="none">
            {proceedDisabled ? <NotServedBubble /> : null}
            <FontelloIcon name="pin" size={65} color={Colors.green.dark} />
          </View>
        </MapMarker>
        {zones.map((zone) =>
          zone.kind === 'circle' ? (
            <Circle
              key={zone.key}
              center={zone.center}
              radius={zone.radius}
              strokeColor={Colors.green.main}
              strokeWidth={ZONE_STROKE}
              fillColor={ZONE_FILL}
            />
          ) : (
            <Polygon
              key={zone.key}
              coordinates={zone.coordinates}
              strokeColor={Colors.green.main}
              strokeWidth={ZONE_STROKE}
              fillColor={ZONE_FILL}
            />
          ),
        )}
      </MapView>
    );
  } else if (state.isReady && !state.regionSet) {
    // Shown when the screen is ready but no region could be set, as after a failed position read.
    // The button runs the same retry for as long as the shopper needs it.
    mapArea = (
      <View style={mapStyles.centered} testID="map-error">
        <Text style={mapStyles.errorText}>{t('locationServicesMessage')}</Text>
        <TouchableOpacity
          onPress={screen.retry}
          accessibilityRole="button"
          accessibilityLabel={t('tryAgain')}
          testID="map-retry"
        >
          <Icon name="refresh" style={{ fontSize: 50, color: Colors.green.main }} />
        </TouchableOpacity>
      </View>
    );
  }

  // Later children lie above earlier ones. The centre mark ignores touches so that the map below
  // still receives them. The place search is mounted only while it is open, whereas the search bar
  // stays mounted and is told to hide. Proceed shows a running check through loading and an
  // unserved point through disabled; the round map buttons give way while the search is open.
  return (
    <KeyboardAvoidingView behavior="padding" style={mapStyles.screen} testID="map-screen">
      {mapArea}
      {mapShown && !state.hideLocationIcon && !state.loadingPermission ? (
        <View style={mapStyles.centerMark} pointerEvents="none" testID="map-center-mark">
          <Icon name="close-thick" style={{ fontSize: 35, color: Colors.orange.main }} />
        </View>
      ) : null}
      {state.listViewDisplayed ? (
        <PlacesAutoComplete
          homePlace={screen.homePlace}
          listViewDisplayed={state.listViewDisplayed}
          selectedLanguage={t('lang')}
          touchablePress={screen.touchablePress}
          showLocationIcon={screen.showLocationIcon}
          onPress={screen.onPlacePicked}
        />
      ) : null}
      {state.mapPermissionGranted ? (
        <SearchView
          hidden={state.listViewDisplayed}
          selectedAddress={state.selectedAddres}
          onSearchInputPress={screen.onSearchInputPress}
        />
      ) : null}
      {mapShown ? (
        <View style={mapStyles.proceed}>
          <Button
            title={t('proceed')}
            onPress={screen.proceed}
            loading={state.checkingDeliveryZone}
            disabled={proceedDisabled}
          />
        </View>
      ) : null}
      {mapShown && !state.listViewDisplayed ? (
        <MapButtons centerPinAction={screen.centerPinAction} compassAction={screen.compassAction} />
      ) : null}
    </KeyboardAvoidingView>
  );
}

/** Redraws only when its params change by value. */
export const Map = memo(MapScreen, isEqual);
/**
 * Functions among the params are compared by reference, so a confirm handler created anew at each
 * parent render still causes a redraw. Changes in the screen's own state redraw it regardless of
 * the comparison.
 */
export default Map;
