import type { AccessibilityProps } from 'react-native';

/**
 * What a button that stays pressed or released (the favourite heart, a filter
 * chip) tells assistive technology: a toggle button with its checked state.
 */
export function toggleButton(pressed: boolean, disabled = false): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed, disabled } };
}
