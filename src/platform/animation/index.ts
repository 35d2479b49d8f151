import { swappable } from '../swappable';
import type { AnimationService } from './types';
import { webAnimation } from './web';

export type { AnimationHandle, AnimationOptions, AnimationService, AnimationSource } from './types';

/** The Lottie animation player. */
export const animation = swappable<AnimationService>(webAnimation);
