// The prize wheel turning, as a Lottie animation (our own, drawn by
// scripts/buildShellAssets.ts). The rewards issue may replace the drawing; the
// name stays.
import type { AnimationSource } from '../platform/animation';
import wheelAnimationUrl from '../assets/animations/wheelAnimation.json?url';

export const wheelAnimation: AnimationSource = { uri: wheelAnimationUrl };
