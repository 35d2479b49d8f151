import { swappable } from '../swappable';
import type { LinkingService } from '../types';
import { webLinking } from './web';

/** The system link opener. */
export const linking = swappable<LinkingService>(webLinking);
