// A tap outside the fields closes the keyboard. On the web the tap on a field
// also reaches the surrounding touchable, and closing the keyboard there would
// take the focus from the field just tapped: such a tap is left alone.
import { Keyboard, type GestureResponderEvent } from 'react-native';

function isTextField(target: unknown): boolean {
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return typeof tag === 'string' && /^(INPUT|TEXTAREA)$/i.test(tag);
}

export function dismissKeyboard(event?: GestureResponderEvent): void {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target;
  if (isTextField(target) || isTextField((event as { target?: unknown } | undefined)?.target)) {
    return;
  }
  Keyboard.dismiss();
}
