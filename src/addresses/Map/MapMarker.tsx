// A marker that draws its children in place of the platform pin.
import { memo, type ReactNode } from 'react';
import isEqual from 'react-fast-compare';
import { Marker, type LatLng } from '../../platform/maps';
import { Colors } from '../../theme';

export interface MapMarkerProps {
  coordinate: LatLng;
  children?: ReactNode;
  pinColor?: string;
  title?: string;
  draggable?: boolean;
  onDragEnd?: (coordinate: LatLng) => void;
}

function MapMarkerView({
  coordinate,
  children,
  pinColor = Colors.secondery,
  title,
  draggable,
  onDragEnd,
}: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      pinColor={pinColor}
      title={title}
      draggable={draggable}
      onDragEnd={onDragEnd}
    >
      {children}
    </Marker>
  );
}

/** Redraws only when its properties change by value. */
export const MapMarker = memo(MapMarkerView, isEqual);
