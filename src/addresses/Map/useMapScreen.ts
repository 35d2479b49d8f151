// The map screen's state and commands: the position read, the lookup and zone
// check after every move, the place search, the map buttons and Proceed.
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { locationServices } from '../../platform/locationServices';
import type { MapViewHandle, Region } from '../../platform/maps';
import { os } from '../../platform/os';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { eventNames, logFacebookEvent } from '../../services/analytics/eventsApi';
import { goBack, handleBackButtonAction } from '../../services/navigation';
import type { BackNavigation, MapParams } from '../../services/navigation';
import type { DeliveryZoneRecord, GeocodedPlace, PlaceDetails } from '../../services/types';
import { checkDeliveryZone, get_delivery_zone } from '../../services/zone/deliveryZoneApi';
import { getCurrentLocation } from '../../services/zone/locationService';
import { getAddress } from '../geo/geoUtils';
import { checkLocationPermission } from '../geo/permissions';
import type { HomePlace } from './PlacesAutoComplete';
import { chosenPlace, hasCoordinates, platformSpan, sameRegion, toPoint } from './mapRules';

/** The map's route params; the opener may be a test or a stand-in, so none is required here. */
export type MapScreenParams = Partial<MapParams>;

/**
 * `addListener` returns the function that removes the listener; the screen calls it on unmount.
 */
export interface MapNavigation extends BackNavigation {
  addListener?(event: 'focus', listener: () => void): () => void;
}

/** The map becomes ready this long after it is first shown. */
export const READY_DELAY_MS = 500;
/** Presses of the centre button closer together than this act once, after the last. */
export const CENTER_DEBOUNCE_MS = 500;

type Point = { latitude: number; longitude: number };

/**
 * After the mount delay the position is read, the region is set and `lookup` runs. Map moves,
 * place picks and the centre button end in `lookup` too, which fetches the address and then starts
 * the zone check. Each lookup takes a new ticket, and that ticket decides which answers may still
 * write state.
 */
export function useMapScreen({
  isEdit,
  location,
  confirmAddressFunction,
  navigation,
}: MapScreenParams & { navigation?: MapNavigation }) {
  const span = platformSpan(os.OS);
  const [isReady, setIsReady] = useState(false);
  const [loadingPermission, setLoadingPermission] = useState(true);
  const [mapPermissionGranted, setMapPermissionGranted] = useState(false);
  const [gpsIsOff, setGpsIsOff] = useState(false);
  const [regionSet, setRegionSet] = useState(false);
  const [userPosition, setUserPosition] = useState<Point>({ latitude: 0, longitude: 0 });
  const [region, setRegionState] = useState<Region>({ latitude: 0, longitude: 0, ...span });
  const [mapKey, setMapKey] = useState('Map');
  const [selectedAddressObject, setSelectedAddressObject] = useState<GeocodedPlace | null>(null);
  const [selectedAddres, setSelectedAddres] = useState('');
  const [userLocationString, setUserLocationString] = useState('');
  const [listViewDisplayed, setListViewDisplayed] = useState(false);
  const [hideLocationIcon, setHideLocationIcon] = useState(false);
  const [deliveryZones, setDeliveryZones] = useState<DeliveryZoneRecord[]>([]);
  const [checkingDeliveryZone, setCheckingDeliveryZone] = useState(true);
  const [deliveryZoneSupported, setDeliveryZoneSupported] = useState(false);

  const mapRef = useRef<MapViewHandle>(null);
  // Mirrors `region` so that `onRegionChange` compares with the newest value without waiting for a
  // render.
  const regionRef = useRef(region);
  const userPositionRef = useRef(userPosition);
  // The point of the latest lookup; answers for any earlier point are dropped.
  const latestPoint = useRef<{ ticket: number; point: Point }>({
    ticket: 0,
    point: { latitude: 0, longitude: 0 },
  });
  const alive = useRef(true);
  // Set once and not reset, so a double press on Proceed cannot go back twice or report the place
  // twice.
  const proceeded = useRef(false);
  const centerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const paramsRef = useRef({ isEdit, location, confirmAddressFunction });
  // Refreshed on each render, so callbacks created at mount still read the current params.
  paramsRef.current = { isEdit, location, confirmAddressFunction };

  // The ref and the state must change together. With the state alone, the map reporting the region
  // it was just given would look like a move and start another lookup.
  const setRegion = (next: Region) => {
    regionRef.current = next;
    setRegionState(next);
  };

  const zoneCheck = (point: Point, ticket: number) => {
    // The zone check shares the ticket of its lookup, so a verdict for a point the pin has left is
    // dropped, as is one that arrives after unmount.
    const current = () => alive.current && ticket === latestPoint.current.ticket;
    checkDeliveryZone({ location: { ...point }, isOnlyCheck: true }).then(
      (result) => {
        if (!current()) return;
        setDeliveryZoneSupported(!result.deliveryZoneNotSupported);
        setCheckingDeliveryZone(false);
      },
      () => {
        if (!current()) return;
        // A check that fails counts as not served.
        setDeliveryZoneSupported(false);
        setCheckingDeliveryZone(false);
      },
    );
  };

  /** Looks up the place at a point, then whether the point is served. */
  const lookup = (coordinates: Point) => {
    // Copies just the two coordinates, because a reported region also carries its deltas, which do
    // not belong in the address lookup or the zone request.
    const point = { latitude: coordinates.latitude, longitude: coordinates.longitude };
    const ticket = latestPoint.current.ticket + 1;
    latestPoint.current = { ticket, point };
    // Checking lasts until the newest point's answer: Proceed waits for it.
    setCheckingDeliveryZone(true);
    // Clears a refusal left from the previous point while the new one is being checked.
    setDeliveryZoneSupported(true);
    getAddress(point, (place) => {
      // A lookup that finds no place still continues: the address texts become empty and the zone
      // check runs on the point itself.
      if (!alive.current || ticket !== latestPoint.current.ticket) return;
      setSelectedAddressObject(place ?? null);
      setUserLocationString(place?.formattedAddress ?? '');
      setSelectedAddres(place?.formattedAddress ?? '');
      zoneCheck(point, ticket);
    });
  };

  // Runs after the ready delay, when the location provider is switched on, and as `retry`.
  const readPosition = () => {
    getCurrentLocation().then(
      (device) => {
        if (!alive.current) return;
        const { isEdit: editing, location: saved } = paramsRef.current;
        // An edited address without a position opens on the device rather than at 0, 0.
        const shown = editing && hasCoordinates(saved) ? toPoint(saved) : toPoint(device);
        setRegion({ ...shown, ...span });
        // The user position is the device's even when the map opens on a saved address, so the
        // centre button leads to the device and not to the address being edited.
        userPositionRef.current = device;
        setUserPosition(device);
        setMapPermissionGranted(true);
        setLoadingPermission(false);
        lookup(shown);
      },
      () => {
        if (!alive.current) return;
        checkLocationPermission({}).catch(() => {});
        setMapPermissionGranted(false);
        setLoadingPermission(false);
        setGpsIsOff(true);
      },
    );
  };

  useEffect(() => {
    // Set here as well as at creation, because React may clean up and run an effect again in
    // development; without this line the second run would ignore its answers.
    alive.current = true;
    checkLocationPermission({}).catch(() => {});
    FirebaseFunctions.logScreenEvent('Map');
    // Installed at mount and again on each focus event.
    const installBack = () => handleBackButtonAction({ back: true, navigation });
    installBack();
    const stopFocus = navigation?.addListener?.('focus', installBack);
    get_delivery_zone({ body: { all: true }, isOnlyCheck: true })
      .then((zones) => {
        // A reply that is not a list is ignored and the zones stay empty.
        if (alive.current && Array.isArray(zones)) setDeliveryZones(zones);
      })
      .catch(() => {
        // No zones are drawn.
      });
    Keyboard.dismiss();
    const readyTimer = setTimeout(() => {
      setIsReady(true);
      readPosition();
    }, READY_DELAY_MS);
    const stopProvider = locationServices.addProviderListener(({ enabled }) => {
      if (enabled) readPosition();
    });
    return () => {
      // Promises and the address callback cannot be cancelled, so this flag makes them drop their
      // results. The timers and listeners are removed outright; a pending centre timer would
      // otherwise start a lookup after the screen is gone.
      alive.current = false;
      clearTimeout(readyTimer);
      if (centerTimer.current) clearTimeout(centerTimer.current);
      stopProvider();
      stopFocus?.();
    };
    // The screen opens once; its params are read through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRegionChange = (reported: Region) => {
    // Compares all four numbers exactly, so a change of zoom alone counts as a move and is looked
    // up again.
    if (sameRegion(reported, regionRef.current)) return;
    setRegion({ ...reported });
    lookup(reported);
  };

  const onSearchInputPress = () => {
    setListViewDisplayed(true);
    setHideLocationIcon(true);
  };

  // Without an address text this is an empty record, and the search then shows no fixed entry.
  const homePlace: HomePlace = userLocationString
    ? {
        description: userLocationString,
        geometry: { location: { lat: userPosition.latitude, lng: userPosition.longitude } },
      }
    : {};

  const onPlacePicked = (
    suggestion: { description?: string },
    details: PlaceDetails | HomePlace,
  ) => {
    const at = details?.geometry?.location;
    // A pick without a position just closes the search and leaves the region as it was.
    if (!suggestion || Object.keys(suggestion).length === 0 || !at) {
      setListViewDisplayed(false);
      setHideLocationIcon(false);
      return;
    }
    const point = toPoint({ latitude: at.lat, longitude: at.lng });
    setMapKey(String(Date.now()));
    setRegion({ ...point, ...span });
    // The suggestion's own text is shown at once, until the lookup below replaces it with the
    // address found for the point.
    setSelectedAddres(suggestion.description ?? '');
    setListViewDisplayed(false);
    setHideLocationIcon(false);
    lookup(point);
  };

  const centerPinAction = () => {
    const target = userPositionRef.current;
    // The animation starts on each press, while the lookup waits. Presses at 0, 300 and 600 ms
    // animate three times but look up once, at 1100 ms.
    mapRef.current?.animateToRegion({ ...target, ...span });
    if (centerTimer.current) clearTimeout(centerTimer.current);
    centerTimer.current = setTimeout(() => {
      centerTimer.current = null;
      // Reads the ref again when the timer fires, so a position that arrived during the wait is
      // used.
      lookup(userPositionRef.current);
    }, CENTER_DEBOUNCE_MS);
  };

  const compassAction = () => mapRef.current?.animateCamera({ heading: 0 });

  const proceed = () => {
    if (proceeded.current) return;
    proceeded.current = true;
    // If no place was found, the point of the latest lookup is handed back with an empty address.
    const place = chosenPlace(selectedAddressObject, latestPoint.current.point);
    logFacebookEvent({
      eventName: eventNames.locationEvent,
      params: {
        Latitude: place.position.lat,
        Longitude: place.position.lng,
        Address: place.formattedAddress,
      },
      pageName: 'Map',
    });
    FirebaseFunctions.logGeneralEvent('Find Location');
    // The screen is left first, and then the opener receives the place.
    goBack();
    paramsRef.current.confirmAddressFunction?.(place);
  };

  const mapShown = isReady && mapPermissionGranted;
  // Not served and known: the bubble shows and Proceed is off until the next verdict.
  const proceedDisabled = !checkingDeliveryZone && !deliveryZoneSupported;

  return {
    state: {
      isReady,
      loadingPermission,
      mapPermissionGranted,
      gpsIsOff,
      regionSet,
      userPosition,
      region,
      mapKey,
      selectedAddressObject,
      selectedAddres,
      userLocationString,
      listViewDisplayed,
      hideLocationIcon,
      deliveryZones,
      checkingDeliveryZone,
      deliveryZoneSupported,
    },
    mapShown,
    proceedDisabled,
    homePlace,
    mapRef,
    onMapReady: () => setRegionSet(true),
    onRegionChange,
    onSearchInputPress,
    touchablePress: () => setListViewDisplayed(false),
    showLocationIcon: () => setHideLocationIcon(false),
    onPlacePicked,
    centerPinAction,
    compassAction,
    retry: readPosition,
    proceed,
  };
}
