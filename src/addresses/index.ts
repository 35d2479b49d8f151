// What the address screens hand to the rest of the app.
export { PreviousAddressesModal } from './PreviousAddressesModal';
export type { PreviousAddressesModalProps } from './PreviousAddressesModal';
export { MapLocation, preloadMapPreview } from './MapLocation/LazyMapLocation';
export type { MapLocationProps } from './MapLocation/MapLocation';
export { checkLocationPermission } from './geo/permissions';
export { getAddress } from './geo/geoUtils';
