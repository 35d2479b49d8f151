import { swappable } from '../swappable';
import type { ConfettiService } from './types';
import { webConfetti } from './web';

export type { ConfettiOptions, ConfettiRun, ConfettiService } from './types';

/** Confetti falling over the screen. */
export const confetti = swappable<ConfettiService>(webConfetti);
