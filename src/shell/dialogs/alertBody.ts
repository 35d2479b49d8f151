// What the global alert shows for a request: the title, the content lines and
// the buttons with their actions, built once when the dialog opens.
import type { StyleProp, TextStyle } from 'react-native';
import { format } from '../../i18n/format';
import { t, translations, type Language } from '../../i18n';
import { isRecord } from '../../services/valueChecks';

export interface AlertBodyButton {
  text: string;
  style?: StyleProp<TextStyle>;
  /** An Ionicons glyph drawn before the label. */
  icon?: string;
  action: () => void;
}

export interface AlertBody {
  title?: string;
  content?: string | string[];
  btns: AlertBodyButton[];
}

// Refusals of an expired identity: the person can only be told to check the connection.
const tokenRefusals = new Set(['Bad token', 'INVALID_TOKEN', 'INCORRECT_ACCESSTOKEN']);

const TRY_AGAIN = 'Please try again';

function callable(value: unknown): (() => void) | undefined {
  return typeof value === 'function' ? (value as () => void) : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Whether `key` names a non-empty text of the current language's table. */
function isTextKey(key: string): boolean {
  const table = translations[t('lang') as Language] ?? translations.en;
  return Object.prototype.hasOwnProperty.call(table, key) && table[key] !== '';
}

/** The message of an "error" alert, by the first rule that applies. */
export function errorText(message: unknown, params?: unknown): string {
  let shown: string;
  if (typeof message !== 'string' || message === '' || tokenRefusals.has(message)) {
    // Absent, false, numbers, records and lists carry nothing a person can read.
    shown = t('unableToConnectToServer');
  } else if (isTextKey(message)) {
    const values = Array.isArray(params) ? (params as unknown[]) : [];
    shown = format(t(message), ...values);
  } else {
    shown = message;
  }
  return shown === '' ? TRY_AGAIN : shown;
}

function content(value: unknown): string | string[] | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map((entry) => (typeof entry === 'string' ? entry : ''));
  return undefined;
}

/**
 * The body of a request; each button's action ends the dialog through `close`
 * as the request type wants it. Null for a type the dialog does not know.
 */
export function buildAlertBody(
  messageType: unknown,
  message: unknown,
  params: unknown,
  close: () => void,
): AlertBody | null {
  if (messageType === 'error') {
    return { content: errorText(message, params), btns: [{ text: t('ok'), action: close }] };
  }
  const record = isRecord(message) ? message : {};
  if (messageType === 'confirm') {
    const answer = (entry: unknown, fallbackKey: string): AlertBodyButton => {
      const spec = isRecord(entry) ? entry : {};
      const callback = callable(spec.callback);
      return {
        text: text(spec.text) || t(fallbackKey),
        style: spec.style as StyleProp<TextStyle>,
        action: () => {
          // The dialog is closed (and the store cleared) before the caller's answer runs.
          close();
          callback?.();
        },
      };
    };
    return {
      title: text(record.title),
      content: content(record.content),
      btns: [answer(record.ok, 'ok'), answer(record.cancel, 'cancel')],
    };
  }
  if (messageType === 'alert') {
    const given = Array.isArray(record.btns) ? (record.btns as unknown[]) : null;
    const callback = callable(record.callback);
    const btns: AlertBodyButton[] = given
      ? given.map((entry) => {
          const spec = isRecord(entry) ? entry : {};
          return {
            text: text(spec.text) ?? '',
            style: spec.style as StyleProp<TextStyle>,
            icon: text(spec.icon),
            action: callable(spec.callback) ?? (() => {}),
          };
        })
      : [
          {
            text: t('requestByEmail'),
            action: () => {
              callback?.();
              close();
            },
          },
        ];
    return { title: text(record.title), content: content(record.content), btns };
  }
  return null;
}
