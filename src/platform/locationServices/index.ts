import { swappable } from '../swappable';
import type { LocationServicesService } from './types';
import { webLocationServices } from './web';

export type {
  LocationServicesOptions,
  LocationServicesService,
  LocationServicesState,
} from './types';

/** The Android location-services switch (the app's settings page is `linking.openSettings`). */
export const locationServices = swappable<LocationServicesService>(webLocationServices);
