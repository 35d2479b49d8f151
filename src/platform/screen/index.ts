import { swappable } from '../swappable';
import type { ScreenService } from '../types';
import { webScreen } from './web';

/** Window size and pixel density. */
export const screen = swappable<ScreenService>(webScreen);
