// Keyboard.dismiss for the web. On a phone a tap on a text field goes to the field
// alone; in a browser the same click also reaches every touchable around it, and a
// wrapper whose onPress closes the keyboard would blur the field the shopper has just
// tapped (focus arrives on mousedown and is taken away again on click). So a dismissal
// that happens during a tap on the focused text field leaves that field alone; any
// other call, from a tap elsewhere, a key or a timer, closes the keyboard as before.
import { Keyboard as WebKeyboard } from 'react-native-web';

const TAP_EVENTS = new Set([
  'click',
  'mousedown',
  'mouseup',
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
]);

type EventLike = { type?: unknown; target?: unknown; nativeEvent?: unknown };

function asEvent(value: unknown): EventLike | null {
  return typeof value === 'object' && value !== null ? (value as EventLike) : null;
}

/** The DOM event of the tap being handled: the one handed in, else the one being dispatched. */
function tapEvent(handedIn: unknown): { type: string; target: unknown } | null {
  const given = asEvent(handedIn);
  const candidates = [asEvent(given?.nativeEvent), given, asEvent(globalThis.window?.event)];
  for (const candidate of candidates) {
    if (candidate && typeof candidate.type === 'string' && TAP_EVENTS.has(candidate.type)) {
      return { type: candidate.type, target: candidate.target };
    }
  }
  return null;
}

function isTextField(node: Element): boolean {
  if (node instanceof HTMLTextAreaElement) return true;
  if (node instanceof HTMLInputElement) {
    return !/^(button|checkbox|color|file|hidden|image|radio|range|reset|submit)$/i.test(node.type);
  }
  return node instanceof HTMLElement && node.isContentEditable;
}

/** True while a tap that landed on the focused text field is being handled. */
function tapKeepsFieldFocus(event?: unknown): boolean {
  if (typeof document === 'undefined') return false;
  const tap = tapEvent(event);
  const focused = document.activeElement;
  if (!tap || !focused || !isTextField(focused)) return false;
  return tap.target instanceof Node && (tap.target === focused || focused.contains(tap.target));
}

// Everything else is react-native-web's own Keyboard, reached through the prototype.
export const Keyboard: typeof WebKeyboard = Object.assign(
  Object.create(WebKeyboard) as typeof WebKeyboard,
  {
    dismiss(event?: unknown): void {
      if (tapKeepsFieldFocus(event)) return;
      WebKeyboard.dismiss();
    },
  },
);
