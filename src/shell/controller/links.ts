// Referral links: a link that starts the app or arrives while it runs is
// stored, and a referral link's code is stored and its owner looked up, for the
// sign-up to claim later.
import { buildSettings } from '../../buildSettings';
import type { DynamicLink } from '../../platform/dynamicLinks';
import { check_referral_code } from '../../services/api/walletApi';
import { setReferralCode, setReferralLink, setReferredBy } from '../../services/store/appHelpers';
import { getState } from '../../services/store/storeAccess';
import type { ReferrerInfo } from './types';
import { ignore } from '../../services/valueChecks';

/** Referral links live on the shop's web site under "/referral". */
export function referralPrefix(): string {
  return `${buildSettings.siteUrl}/referral`;
}

/**
 * The code of a referral address: the part after the first "?" (up to a
 * second "?"), cut at every "=" and "&", second piece. For a query whose first
 * parameter has a value, that value; "" when there is no such piece.
 */
export function referralCodeOf(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return '';
  const query = url.slice(start + 1).split('?')[0];
  return query.split(/[=&]/)[1] ?? '';
}

/** The referrer's name as the sign-up shows it. */
export function referrerName(info: ReferrerInfo | null | undefined): string {
  if (info?.firstName) return `${info.firstName} ${info.lastName ?? ''}`;
  if (info?.userName) return info.userName;
  return typeof info?.email === 'string' ? info.email : '';
}

/** Stores the code and, once the server has answered, whose code it is. */
export function checkUid(code: string): Promise<void> {
  setReferralCode(code);
  return check_referral_code({ code }).then((info) => setReferredBy(referrerName(info)), ignore);
}

function urlOf(link: unknown): string {
  const url = (link as { url?: unknown } | null | undefined)?.url;
  return typeof url === 'string' ? url : '';
}

/** Handles one link: a new one is stored, a referral link's code is looked up. */
export function handleDynamicLink(link: DynamicLink | null | undefined): void {
  const url = urlOf(link);
  const stored = getState('user', 'referralLink');
  const isStored = urlOf(stored) !== '' && urlOf(stored) === url;
  if (url !== '' && !isStored) setReferralLink({ ...(link as DynamicLink) });
  if (url.startsWith(referralPrefix())) {
    const code = referralCodeOf(url);
    if (code !== '') checkUid(code).catch(ignore);
  }
}

/**
 * At start: the link that started the app, else the link stored by an earlier
 * run (until the sign-up has claimed its code, it is handled at every start).
 */
export function handleStartLink(
  initial: Promise<DynamicLink | null>,
  storedAtStart: unknown,
): Promise<void> {
  const fallback = () => {
    if (urlOf(storedAtStart) !== '') handleDynamicLink(storedAtStart as DynamicLink);
  };
  return initial.then(
    (link) => (urlOf(link) !== '' ? handleDynamicLink(link) : fallback()),
    fallback,
  );
}
