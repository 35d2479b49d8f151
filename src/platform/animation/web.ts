// Lottie files drawn as SVG by lottie-web's light player. The player loads on
// first use, so that its code stays out of the JavaScript of the first frame.
import type { AnimationItem } from 'lottie-web';
import type { AnimationOptions, AnimationService } from './types';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<LottiePlayer> | null = null;

function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
}

function start(lottie: LottiePlayer, options: AnimationOptions): AnimationItem | null {
  if (typeof HTMLElement === 'undefined' || !(options.container instanceof HTMLElement)) {
    return null;
  }
  const source =
    'uri' in options.source ? { path: options.source.uri } : { animationData: options.source.data };
  const item = lottie.loadAnimation({
    container: options.container,
    renderer: 'svg',
    loop: options.loop,
    autoplay: options.autoplay,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    ...source,
  });
  if (!options.autoplay) item.addEventListener('DOMLoaded', () => item.goToAndStop(0, true));
  return item;
}

export const webAnimation: AnimationService = {
  play(options) {
    let item: AnimationItem | null = null;
    let destroyed = false;
    loadPlayer()
      .then((lottie) => {
        if (!destroyed) item = start(lottie, options);
      })
      .catch((error: unknown) => {
        // Without the player the view stays empty; nothing the shopper does depends on it.
        console.warn('Animation player not loaded', error);
      });
    return {
      destroy() {
        destroyed = true;
        item?.destroy();
        item = null;
      },
    };
  },
};
