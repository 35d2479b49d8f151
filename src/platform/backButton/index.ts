import { swappable } from '../swappable';
import type { BackButtonService } from '../types';
import { webBackButton } from './web';

/** The device's hardware back button. */
export const backButton = swappable<BackButtonService>(webBackButton);
