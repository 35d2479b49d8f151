// Which map implementation answers; kept apart from the browser one so that
// tests can install theirs without loading Leaflet.
import type { MapsImplementation } from './types';

let installed: MapsImplementation | null = null;

/** Replaces the map implementation (tests, device bindings). */
export function installMaps(implementation: MapsImplementation | null): void {
  installed = implementation;
}

export function installedMaps(): MapsImplementation | null {
  return installed;
}
