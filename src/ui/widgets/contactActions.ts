// The shop's contact channels as the contact button unfolds them, and the mail
// link opener. A channel whose value is empty is not offered.
import { linking } from '../../platform/linking';
import { eventNames, logFacebookEvent } from '../../services/analytics/eventsApi';
import { t } from '../../i18n';
import { Colors } from '../../theme';
import { ignore } from '../../services/valueChecks';

export type ContactChannel = 'call' | 'email' | 'whatsapp';

export interface ContactAction {
  /** Also the `type` of the analytics event. */
  name: ContactChannel;
  /** A glyph of the app's icon font. */
  icon: string;
  /** The order in which the actions unfold. */
  position: number;
  color: string;
  buttonSize: number;
  margin: number;
  /** Hands the channel's link to the system; never fails the press. */
  onPress: () => void;
  /** Logs the "Contact" event for the screen. */
  eventAction: () => void;
}

export interface ContactValues {
  email?: string;
  phone?: string;
  whatsapp?: string;
  pageName?: string;
}

export const CANNOT_HANDLE_URL = 'Provided URL can not be handled';

/** Percent-encoding after RFC 3986: everything but letters, digits and "-._~". */
export function encodeUriValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** "tel:" and the number, which may hold blanks, "+" or anything else the configuration holds. */
export function phoneLink(phone: string): string {
  return `tel:${encodeUriValue(phone)}`;
}

export function whatsappLink(text: string, phone: string): string {
  return `whatsapp://send?text=${encodeUriValue(text)}&phone=${encodeUriValue(phone)}`;
}

/** "mailto:" and the address, then the pairs that are given (an empty text stays as "name="). */
export function mailLink(
  address: string,
  subject?: string,
  body?: string,
  options: { cc?: string; bcc?: string } = {},
): string {
  const pairs: Array<[string, string | undefined]> = [
    ['subject', subject],
    ['body', body],
    ['cc', options.cc],
    ['bcc', options.bcc],
  ];
  const query = pairs
    .filter((pair): pair is [string, string] => pair[1] != null)
    .map(([name, value]) => `${encodeUriValue(name)}=${encodeUriValue(String(value))}`)
    .join('&');
  return query ? `mailto:${address}?${query}` : `mailto:${address}`;
}

/**
 * Asks the mail app to open a new message; fails with "Provided URL can not be
 * handled" when nothing on the device opens mail links.
 */
export async function sendEmail(
  address: string,
  subject?: string,
  body?: string,
  options: { cc?: string; bcc?: string } = {},
): Promise<void> {
  const url = mailLink(address, subject, body, options);
  if (!(await linking.canOpenURL(url))) throw new Error(CANNOT_HANDLE_URL);
  return linking.openURL(url);
}

/** Hands a link to the opener without waiting; a refusal, even a thrown one, is dropped. */
function openQuietly(url: string): void {
  try {
    linking.openURL(url).catch(ignore);
  } catch {
    // an opener that throws instead of failing its promise
  }
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The unfolded actions, in the order call, e-mail, WhatsApp, each only when its value is set. */
export function actions({ email, phone, whatsapp, pageName }: ContactValues): ContactAction[] {
  const common = {
    color: Colors.green.main,
    buttonSize: 50,
    margin: 0,
    eventAction: () => logFacebookEvent({ eventName: eventNames.contactEvent, pageName }),
  };
  const list: ContactAction[] = [];
  if (isText(phone)) {
    list.push({
      ...common,
      name: 'call',
      icon: 'phone-(1)',
      position: 1,
      onPress: () => openQuietly(phoneLink(phone)),
    });
  }
  if (isText(email)) {
    list.push({
      ...common,
      name: 'email',
      icon: 'mail',
      position: 2,
      onPress: () => {
        sendEmail(email, '').catch(ignore);
      },
    });
  }
  if (isText(whatsapp)) {
    list.push({
      ...common,
      name: 'whatsapp',
      icon: 'whatsapp-(1)',
      position: 3,
      onPress: () => openQuietly(whatsappLink(t('hello'), whatsapp)),
    });
  }
  return list;
}
