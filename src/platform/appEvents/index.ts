import { swappable } from '../swappable';
import type { AppEventsService } from '../types';
import { webAppEvents } from './web';

/** Facebook App Events. */
export const appEvents = swappable<AppEventsService>(webAppEvents);
