// The map preview for screens of other features: the map code and its ground
// load with the first preview shown (or ahead, in idle time, on request), so
// no importer carries them at start-up. The map is drawn in a frame after the
// screen's first one: a screen that opens with a preview shows its own
// content without waiting for the map's drawing.
import { Suspense, lazy } from 'react';
import { View } from 'react-native';
import { useAfterFirstFrame } from '../../ui/useAfterFirstFrame';
import type { MapLocationProps } from './MapLocation';
import { defaultMapHeight } from './mapLocationSize';

let previewCode: Promise<typeof import('./MapLocation')> | null = null;
function loadPreview(): Promise<typeof import('./MapLocation')> {
  previewCode ??= import('./MapLocation').catch((error: unknown) => {
    // A failed fetch (the network, say) is tried again at the next preview.
    previewCode = null;
    throw error;
  });
  return previewCode;
}

/** Fetches the map preview's code ahead of its first use. */
export function preloadMapPreview(): Promise<unknown> {
  return loadPreview();
}

const Preview = lazy(loadPreview);

export function MapLocation(props: MapLocationProps) {
  const ready = useAfterFirstFrame();
  const blank = (
    <View style={{ height: props.mapHeight ?? defaultMapHeight(), marginBottom: 15 }} />
  );
  return ready ? (
    <Suspense fallback={blank}>
      <Preview {...props} />
    </Suspense>
  ) : (
    blank
  );
}
