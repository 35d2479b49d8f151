import type { AccessibilityProps } from 'react-native';

/**
 * What a button that stays pressed or released (the favourite heart, a filter
 * chip) tells assistive technology. The web has no toggle-button role and
 * allows neither aria-selected nor aria-checked on a button: a button with
 * aria-pressed is the toggle button there.
 */
export function toggleButton(
  pressed: boolean,
  disabled = false,
): AccessibilityProps & { 'aria-pressed': boolean } {
  return {
    accessibilityRole: 'button',
    accessibilityState: { disabled },
    'aria-pressed': pressed,
  };
}
