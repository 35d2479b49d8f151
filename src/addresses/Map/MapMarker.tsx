// A marker that draws its children in place of the platform pin, and whose
// callout shows its title on request.
import { memo, type ReactNode, type Ref } from 'react';
import isEqual from 'react-fast-compare';
import { Marker, type LatLng, type MarkerHandle } from '../../platform/maps';
import { Colors } from '../../theme';

export interface MapMarkerProps {
  coordinate: LatLng;
  children?: ReactNode;
  pinColor?: string;
  title?: string;
  draggable?: boolean;
  onDragEnd?: (coordinate: LatLng) => void;
  /** `showCallout` and `hideCallout`: the callout shows `title`. */
  ref?: Ref<MarkerHandle>;
}

function MapMarkerView({
  coordinate,
  children,
  pinColor = Colors.secondery,
  title,
  draggable,
  onDragEnd,
  ref,
}: MapMarkerProps) {
  return (
    <Marker
      ref={ref}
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
