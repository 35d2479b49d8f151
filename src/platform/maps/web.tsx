// The map view in a browser, on Leaflet. No tile server can be reached from the
// local setup, so the ground is vector data of our own: the land and borders
// of Lebanon and its neighbours (Natural Earth) and Lebanon's towns (GeoNames),
// drawn under the app's markers, circles and polygons.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import ground from './ground.json';
import type {
  CircleProps,
  LatLng,
  MapsImplementation,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  Region,
} from './types';

/** The zoom of a view set before it has a size (about a neighbourhood). */
const FALLBACK_ZOOM = 15;
/** Past this zoom Leaflet's pixel arithmetic runs out of precision. */
const LEAFLET_MAX_ZOOM = 22;
const SEA = '#aad3df';
const LAND = '#f2efe9';
const NEIGHBOUR = '#e4e0d8';
const BORDER = '#9e9a92';

const MapContext = createContext<L.Map | null>(null);

function bounds(region: Region): L.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return L.latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  );
}

function regionOf(map: L.Map): Region {
  const center = map.getCenter();
  const box = map.getBounds();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: box.getNorth() - box.getSouth(),
    longitudeDelta: box.getEast() - box.getWest(),
  };
}

const close = (a: number, b: number): boolean => Math.abs(a - b) < 1e-9;

/** A town's name as a label box right of its point, vertically centred on it. */
function townLabel(name: string): HTMLElement {
  const label = document.createElement('span');
  label.textContent = name;
  Object.assign(label.style, {
    position: 'absolute',
    left: '8px',
    top: '0',
    transform: 'translateY(-50%)',
    whiteSpace: 'nowrap',
    padding: '6px',
    font: '12px/1.5 "Helvetica Neue", Arial, Helvetica, sans-serif',
    color: '#222',
    background: '#fff',
    borderRadius: '3px',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
    pointerEvents: 'none',
  });
  return label;
}

/** Country shapes as Leaflet rings: [lat, lng] where the data holds [lng, lat]. */
function drawGround(map: L.Map): void {
  const pane = map.createPane('ground');
  pane.style.zIndex = '250';
  for (const country of ground.countries) {
    const lebanon = country.name === 'Lebanon';
    L.polygon(
      country.polygons.map((polygon) =>
        polygon.map((ring) => ring.map(([lng, lat]) => [lat, lng] as [number, number])),
      ),
      {
        pane: 'ground',
        color: BORDER,
        weight: lebanon ? 1.5 : 1,
        fillColor: lebanon ? LAND : NEIGHBOUR,
        fillOpacity: 1,
        interactive: false,
      },
    ).addTo(map);
  }
  for (const town of ground.towns) {
    L.circleMarker([town.lat, town.lng], {
      pane: 'ground',
      radius: 3,
      color: '#555',
      weight: 1,
      fillColor: '#fff',
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
    // The name stands right of its point, placed by style alone: Leaflet's own
    // tooltips measure each label as they are placed, and fifty of them made the
    // page lay itself out fifty times whenever a map was drawn.
    L.marker([town.lat, town.lng], {
      icon: L.divIcon({
        className: 'zav-town-label',
        html: townLabel(town.name),
        iconSize: [0, 0],
      }),
      pane: 'tooltipPane',
      interactive: false,
      keyboard: false,
    }).addTo(map);
  }
  map.attributionControl.setPrefix(false);
  map.attributionControl.addAttribution(ground.attribution);
}

type Handle = NonNullable<MapViewProps['ref']>;

function WebMapView(props: MapViewProps) {
  const {
    initialRegion,
    region,
    style,
    minZoomLevel,
    maxZoomLevel,
    liteMode,
    zoomEnabled = true,
    scrollEnabled = true,
    onMapReady,
    onRegionChangeComplete,
    onPress,
    children,
    ref,
    testID,
  } = props;
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  // The last region set from code and where Leaflet put the view for it: a move
  // that ends there reports that region exactly, not Leaflet's rounding of it.
  const lastSet = useRef<{ region: Region; center: L.LatLng; zoom: number } | null>(null);
  const callbacks = useRef({ onMapReady, onRegionChangeComplete, onPress });
  callbacks.current = { onMapReady, onRegionChangeComplete, onPress };

  const show = (target: L.Map, next: Region, animate: boolean, durationMs?: number) => {
    const size = target.getSize();
    // A view without a size yet cannot fit a span; it is fitted again once laid out.
    const fitted = size.x > 0 && size.y > 0 ? target.getBoundsZoom(bounds(next), false) : NaN;
    const zoom = Number.isFinite(fitted) ? fitted : FALLBACK_ZOOM;
    const center = L.latLng(next.latitude, next.longitude);
    lastSet.current = { region: next, center, zoom };
    target.setView(center, zoom, {
      animate,
      duration: durationMs !== undefined ? durationMs / 1000 : undefined,
    });
  };

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const still = liteMode === true;
    const created = L.map(element, {
      zoomControl: false,
      attributionControl: true,
      dragging: !still && scrollEnabled,
      touchZoom: !still && zoomEnabled,
      scrollWheelZoom: !still && zoomEnabled,
      doubleClickZoom: !still && zoomEnabled,
      boxZoom: false,
      keyboard: !still,
      minZoom: minZoomLevel,
      maxZoom: Math.min(maxZoomLevel ?? LEAFLET_MAX_ZOOM, LEAFLET_MAX_ZOOM),
      zoomSnap: 0,
      fadeAnimation: false,
    });
    element.style.background = SEA;
    drawGround(created);
    // A still preview sits among other widgets, and its owner may lay a button across
    // its lower edge (the address book does): its credit line stands at the top.
    if (still) created.attributionControl.setPosition('topright');
    const start = region ?? initialRegion;
    if (start) show(created, start, false);
    else created.setView([33.8938, 35.5018], minZoomLevel ?? 12);
    created.on('moveend', () => {
      const set = lastSet.current;
      const center = created.getCenter();
      const size = created.getSize();
      // Before the view has a size its region means nothing: nothing moved yet.
      if (
        size.x === 0 ||
        size.y === 0 ||
        !Number.isFinite(center.lat) ||
        !Number.isFinite(center.lng)
      )
        return;
      const report =
        set &&
        close(center.lat, set.center.lat) &&
        close(center.lng, set.center.lng) &&
        close(created.getZoom(), set.zoom)
          ? set.region
          : regionOf(created);
      callbacks.current.onRegionChangeComplete?.({ ...report });
    });
    created.on('click', () => callbacks.current.onPress?.());
    created.whenReady(() => callbacks.current.onMapReady?.());
    // React Native lays the view out after it exists: follow its size, keeping the centre.
    // A view created before it had a size (a lazily shown preview) fitted its
    // region to nothing: fit the region set from code again once it has one.
    let sized = created.getSize().x > 0 && created.getSize().y > 0;
    const observer = new ResizeObserver(() => {
      created.invalidateSize({ animate: false });
      const size = created.getSize();
      if (!sized && size.x > 0 && size.y > 0) {
        sized = true;
        if (lastSet.current) show(created, lastSet.current.region, false);
      }
    });
    observer.observe(element);
    setMap(created);
    return () => {
      observer.disconnect();
      // Removing a map stops a pan still under way (a drag's glide), which ends it
      // as one more completed move: a view that is going reports nothing more.
      created.off();
      created.remove();
      setMap(null);
    };
    // The view is built once; a new identity (key) rebuilds it, as a native map view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A region given as `region` is followed (the still preview); `initialRegion` is not.
  const followed = region
    ? `${region.latitude},${region.longitude},${region.latitudeDelta},${region.longitudeDelta}`
    : '';
  useEffect(() => {
    if (map && region) show(map, region, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, followed]);

  useImperativeHandle(
    ref as Handle,
    () => ({
      animateToRegion(next, durationMs) {
        if (map) show(map, next, true, durationMs);
      },
      // The ground is always drawn north up: there is no heading to turn back.
      animateCamera() {},
    }),
    [map],
  );

  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <div ref={container} style={fill} data-testid={testID ? `${testID}-canvas` : undefined} />
      {map ? <MapContext.Provider value={map}>{children}</MapContext.Provider> : null}
    </View>
  );
}

function useMap(): L.Map | null {
  return useContext(MapContext);
}

const toLatLng = (point: LatLng): L.LatLngExpression => [point.latitude, point.longitude];

/** The callout's content: the title as text, never as markup. */
function calloutContent(title: string): HTMLElement {
  const content = document.createElement('div');
  content.setAttribute('data-marker-callout', '');
  content.textContent = title;
  return content;
}

function WebMarker({
  coordinate,
  title,
  pinColor,
  draggable,
  onDragEnd,
  children,
  ref,
}: MarkerProps) {
  const map = useMap();
  const [element, setElement] = useState<HTMLElement | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const dragEnd = useRef(onDragEnd);
  dragEnd.current = onDragEnd;
  const custom = children !== undefined && children !== null;

  useEffect(() => {
    if (!map) return undefined;
    // A zero-sized icon whose content hangs above the point, its bottom centre on it.
    const icon = L.divIcon({
      className: 'zav-marker',
      iconSize: [0, 0],
      html: custom
        ? '<div data-marker-content style="position:absolute;left:0;bottom:0;transform:translateX(-50%)"></div>'
        : `<div data-marker-pin style="position:absolute;left:-8px;top:-24px;width:16px;height:16px;border-radius:8px 8px 8px 0;transform:rotate(-45deg);background:${pinColor ?? '#403e3a'}"></div>`,
    });
    const created = L.marker(toLatLng(coordinate), {
      icon,
      title,
      draggable,
      keyboard: false,
      interactive: draggable === true,
    }).addTo(map);
    created.on('dragend', () => {
      const at = created.getLatLng();
      dragEnd.current?.({ latitude: at.lat, longitude: at.lng });
    });
    if (title) created.bindPopup(calloutContent(title), { closeButton: false, autoPan: false });
    marker.current = created;
    setElement(created.getElement()?.querySelector<HTMLElement>('[data-marker-content]') ?? null);
    return () => {
      created.remove();
      marker.current = null;
      setElement(null);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, custom, pinColor, title, draggable]);

  const { latitude, longitude } = coordinate;
  useEffect(() => {
    marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  useImperativeHandle(
    ref,
    () => ({
      showCallout: () => {
        marker.current?.openPopup();
      },
      hideCallout: () => {
        marker.current?.closePopup();
      },
    }),
    [],
  );

  return element && custom ? createPortal(children, element) : null;
}

function WebCircle({ center, radius, strokeColor, strokeWidth, fillColor }: CircleProps) {
  const map = useMap();
  const { latitude, longitude } = center;
  useEffect(() => {
    if (!map) return undefined;
    const circle = L.circle([latitude, longitude], {
      radius,
      color: strokeColor,
      weight: strokeWidth,
      fillColor,
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
    return () => {
      circle.remove();
    };
  }, [map, latitude, longitude, radius, strokeColor, strokeWidth, fillColor]);
  return null;
}

function WebPolygon({ coordinates, strokeColor, strokeWidth, fillColor }: PolygonProps) {
  const map = useMap();
  const key = coordinates.map((p) => `${p.latitude},${p.longitude}`).join(';');
  useEffect(() => {
    if (!map) return undefined;
    const polygon = L.polygon(coordinates.map(toLatLng), {
      color: strokeColor,
      weight: strokeWidth,
      fillColor,
      fillOpacity: 1,
      interactive: false,
    }).addTo(map);
    return () => {
      polygon.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, key, strokeColor, strokeWidth, fillColor]);
  return null;
}

export const webMaps: MapsImplementation = {
  MapView: WebMapView,
  Marker: WebMarker,
  Circle: WebCircle,
  Polygon: WebPolygon,
};
