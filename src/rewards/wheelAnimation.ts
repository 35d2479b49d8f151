// The prize wheel's animations (our own, drawn by scripts/buildRewardsAssets.ts):
// the turning colour wheel of the wheel button and the app-open gift, and the
// animations over a won gift in the wheel dialog.
import type { AnimationSource } from '../platform/animation';
import giftAnimationUrl from '../assets/animations/giftAnimation.json?url';
import promoAnimationUrl from '../assets/animations/promoAnimation.json?url';
import walletAnimationUrl from '../assets/animations/walletAnimation.json?url';
import wheelAnimationUrl from '../assets/animations/wheelAnimation.json?url';

export const wheelAnimation: AnimationSource = { uri: wheelAnimationUrl };
export const walletAnimation: AnimationSource = { uri: walletAnimationUrl };
export const promoAnimation: AnimationSource = { uri: promoAnimationUrl };
/** A gift of any other kind: the gift box that also stands on the home screen. */
export const giftAnimation: AnimationSource = { uri: giftAnimationUrl };
