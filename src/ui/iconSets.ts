// The four vector icon families carry large glyph tables (about 75 KiB gzipped
// together). They load on first use, so the start-up JavaScript stays small; an
// icon of a family still loading keeps its place and appears a frame later.
import { useSyncExternalStore } from 'react';
import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';

export type VectorIconFamily =
  'Ionicons' | 'FontAwesome' | 'MaterialIcons' | 'MaterialCommunityIcons';

const loaders: Record<VectorIconFamily, () => Promise<{ default: IconComponent }>> = {
  Ionicons: () => import('react-native-vector-icons/Ionicons'),
  FontAwesome: () => import('react-native-vector-icons/FontAwesome'),
  MaterialIcons: () => import('react-native-vector-icons/MaterialIcons'),
  MaterialCommunityIcons: () => import('react-native-vector-icons/MaterialCommunityIcons'),
};

export const vectorIconFamilies = Object.keys(loaders) as VectorIconFamily[];

const loaded = new Map<VectorIconFamily, IconComponent>();
const pending = new Map<VectorIconFamily, Promise<IconComponent>>();
const listeners = new Set<() => void>();
let version = 0;

/** Loads one family once; later calls share the same promise. */
export function loadIconSet(family: VectorIconFamily): Promise<IconComponent> {
  const ready = loaded.get(family);
  if (ready) return Promise.resolve(ready);
  let promise = pending.get(family);
  if (!promise) {
    promise = loaders[family]().then(
      (module) => {
        loaded.set(family, module.default);
        pending.delete(family);
        version += 1;
        listeners.forEach((listener) => listener());
        return module.default;
      },
      (error: unknown) => {
        // A failed chunk load may succeed on the next icon that asks.
        pending.delete(family);
        throw error;
      },
    );
    pending.set(family, promise);
  }
  return promise;
}

/** Loads every family (tests, and an idle moment after start-up). */
export function preloadIconSets(): Promise<IconComponent[]> {
  return Promise.all(vectorIconFamilies.map(loadIconSet));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The family's icon component, or null while it loads (the load starts here). */
export function useIconSet(family: VectorIconFamily): IconComponent | null {
  useSyncExternalStore(subscribe, () => version);
  const set = loaded.get(family) ?? null;
  if (!set) {
    loadIconSet(family).catch((error: unknown) => {
      console.warn(`Icon font ${family} failed to load`, error);
    });
  }
  return set;
}
