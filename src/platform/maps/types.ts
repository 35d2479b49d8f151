// Contract of the map view: a region-driven map with markers that draw their
// own views, circles, polygons, camera moves and a still mode for previews.
import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre and the span shown around it, in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Camera {
  /** Degrees clockwise from north. */
  heading?: number;
}

export interface MapViewHandle {
  animateToRegion(region: Region, durationMs?: number): void;
  animateCamera(camera: Camera, options?: { duration?: number }): void;
}

export interface MapViewProps {
  /** The region the view starts at; a later change does not move the camera. */
  initialRegion?: Region;
  /** The region the view shows and follows (previews). */
  region?: Region;
  style?: StyleProp<ViewStyle>;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  /** Every gesture switched off and no toolbar: a still picture of the region. */
  liteMode?: boolean;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  showsCompass?: boolean;
  loadingEnabled?: boolean;
  loadingIndicatorColor?: string;
  onMapReady?: () => void;
  /** A pan, zoom or camera animation has ended at this region. */
  onRegionChangeComplete?: (region: Region) => void;
  onPress?: () => void;
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
  /** Names the view for tests and assistive technology. */
  testID?: string;
}

/** What a marker lets its owner do: its callout shows the marker's `title`. */
export interface MarkerHandle {
  showCallout(): void;
  hideCallout(): void;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** Shown in the marker's callout. */
  title?: string;
  pinColor?: string;
  draggable?: boolean;
  onDragEnd?: (coordinate: LatLng) => void;
  /** Drawn in place of the platform pin, its bottom centre on the coordinate. */
  children?: ReactNode;
  ref?: Ref<MarkerHandle>;
}

export interface CircleProps {
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
}

export interface PolygonProps {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
}

export interface MapsImplementation {
  MapView: ComponentType<MapViewProps>;
  Marker: ComponentType<MarkerProps>;
  Circle: ComponentType<CircleProps>;
  Polygon: ComponentType<PolygonProps>;
}
