import { swappable } from '../swappable';
import type { LocationService } from '../types';
import { webLocation } from './web';

/** The device position. */
export const location = swappable<LocationService>(webLocation);
