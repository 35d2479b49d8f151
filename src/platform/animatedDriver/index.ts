// Whether React Native's Animated can run its animations on the display side
// (the native driver), off the script thread. A phone build has the native
// animated module.
export const nativeAnimatedDriver: boolean = true;

/**
 * A style that grows a box to `scale` and back once every `periodMs`, without
 * end, run by the display rather than the script thread; null where none can be
 * had and Animated must run the loop. A phone runs it through the native driver.
 */
export function pulseLoopStyle(_scale: number, _periodMs: number): null {
  return null;
}
