// A map view for tests: draws its markers' own views, keeps what is on the map,
// and lets a test end moves, report readiness and see every camera request.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type {
  Camera,
  CircleProps,
  MapsImplementation,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  Region,
} from './types';

export interface FakeMapView {
  /** The props of the view's latest draw. */
  props: MapViewProps;
  /** The region the view was created at. */
  createdAt: Region | undefined;
  /** Ends a move at this region, as a pan or zoom of the person would. */
  moveTo(region: Region): void;
  /** Reports readiness, as the view does once it has drawn. */
  ready(): void;
}

export interface FakeMaps extends MapsImplementation {
  /** Mounted views, oldest first; a rebuilt view is a new entry. */
  readonly views: FakeMapView[];
  /** The newest mounted view. */
  current(): FakeMapView | undefined;
  readonly circles: Set<CircleProps>;
  readonly polygons: Set<PolygonProps>;
  readonly markers: Set<MarkerProps>;
  /** Every `animateToRegion` and `animateCamera`, in order. */
  readonly animations: Array<{ region?: Region; camera?: Camera }>;
  /**
   * When set, an `animateToRegion` ends as a completed move at its region, as
   * the device does once the animation is over (off by default: tests end moves).
   */
  endAnimations: boolean;
}

export function createFakeMaps(): FakeMaps {
  const fake: FakeMaps = {
    views: [],
    current: () => fake.views.filter((view) => mounted.has(view)).at(-1),
    circles: new Set(),
    polygons: new Set(),
    markers: new Set(),
    animations: [],
    endAnimations: false,
    MapView,
    Marker,
    Circle,
    Polygon,
  };
  const mounted = new Set<FakeMapView>();

  function MapView(props: MapViewProps) {
    const entry = useRef<FakeMapView | null>(null);
    if (!entry.current) {
      const created: FakeMapView = {
        props,
        createdAt: props.region ?? props.initialRegion,
        moveTo: (region) => created.props.onRegionChangeComplete?.({ ...region }),
        ready: () => created.props.onMapReady?.(),
      };
      entry.current = created;
      fake.views.push(created);
    }
    entry.current.props = props;
    useEffect(() => {
      const view = entry.current as FakeMapView;
      mounted.add(view);
      return () => {
        mounted.delete(view);
      };
    }, []);
    useImperativeHandle(
      props.ref,
      () => ({
        animateToRegion(region) {
          fake.animations.push({ region });
          if (fake.endAnimations) entry.current?.moveTo(region);
        },
        animateCamera(camera) {
          fake.animations.push({ camera });
        },
      }),
      [],
    );
    return (
      <View testID={props.testID ?? 'map-view'} style={props.style}>
        {props.children}
      </View>
    );
  }

  function useTracked<P>(set: Set<P>, props: P) {
    // Effects with the props as dependency keep the set to what is on the map now.
    useEffect(() => {
      set.add(props);
      return () => {
        set.delete(props);
      };
    }, [set, props]);
  }

  function Marker(props: MarkerProps) {
    useTracked(fake.markers, props);
    const [callout, setCallout] = useState(false);
    useImperativeHandle(
      props.ref,
      () => ({
        showCallout: () => setCallout(true),
        hideCallout: () => setCallout(false),
      }),
      [],
    );
    return (
      <View testID="map-marker">
        {props.children}
        {callout && props.title ? <Text testID="map-marker-callout">{props.title}</Text> : null}
      </View>
    );
  }

  function Circle(props: CircleProps) {
    useTracked(fake.circles, props);
    return null;
  }

  function Polygon(props: PolygonProps) {
    useTracked(fake.polygons, props);
    return null;
  }

  return fake;
}
