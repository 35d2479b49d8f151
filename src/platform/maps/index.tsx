// The map view the screens place. The implementation is replaced as a whole:
// Leaflet in a browser, a fake in tests; the components stay the same for callers.
import type {
  CircleProps,
  MapsImplementation,
  MapViewProps,
  MarkerProps,
  PolygonProps,
} from './types';
import { installedMaps } from './installed';
import { webMaps } from './web';

export type * from './types';
export { installMaps } from './installed';

const current = (): MapsImplementation => installedMaps() ?? webMaps;

export function MapView(props: MapViewProps) {
  const Impl = current().MapView;
  return <Impl {...props} />;
}

export function Marker(props: MarkerProps) {
  const Impl = current().Marker;
  return <Impl {...props} />;
}

export function Circle(props: CircleProps) {
  const Impl = current().Circle;
  return <Impl {...props} />;
}

export function Polygon(props: PolygonProps) {
  const Impl = current().Polygon;
  return <Impl {...props} />;
}
