// The map preview for screens of other features: the map code and its ground
// load with the first preview shown, so no importer carries them at start-up.
import { Suspense, lazy } from 'react';
import { View } from 'react-native';
import type { MapLocationProps } from './MapLocation';
import { defaultMapHeight } from './mapLocationSize';

const Preview = lazy(() => import('./MapLocation'));

export function MapLocation(props: MapLocationProps) {
  return (
    <Suspense
      fallback={
        <View style={{ height: props.mapHeight ?? defaultMapHeight(), marginBottom: 15 }} />
      }
    >
      <Preview {...props} />
    </Suspense>
  );
}
