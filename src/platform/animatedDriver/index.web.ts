// The browser has no native animated module: Animated runs on the script
// thread, and asking for the native driver would only earn a warning.
import type { ViewStyle } from 'react-native';

export const nativeAnimatedDriver: boolean = false;

/**
 * A style that grows a box to `scale` and back once every `periodMs`, without
 * end, as a CSS animation: the browser runs it off the script thread. Animated
 * would step it there on every frame, and draw its view again each time, for
 * as long as the box is shown. The caller puts it in its style sheet.
 */
export function pulseLoopStyle(scale: number, periodMs: number): ViewStyle {
  // Keyframes are a style of React Native Web's own, unknown to React Native's types.
  return {
    animationKeyframes: [
      {
        '0%': { transform: [{ scale: 1 }] },
        '50%': { transform: [{ scale }] },
        '100%': { transform: [{ scale: 1 }] },
      },
    ],
    animationDuration: `${periodMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
}
