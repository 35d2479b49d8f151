// What the stack header shows, by route name: its left part, its right part
// and its title, and today's delivery hours of the home screen.
import dayjs from 'dayjs';
import { t } from '../i18n';
import type { ScheduleDay } from '../services/types';
import { isFilledRecord } from '../services/valueChecks';

export type RouteParams = Record<string, unknown>;

export type HeaderLeft = 'empty' | 'nameBox' | 'back';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const nameBoxRoutes = ['cart', 'Home', 'userMenu', 'favorites', 'search'];

/** The left part: nothing, the greeting and address box, or a back button. */
export function headerLeftPart(routeName: string, params: RouteParams): HeaderLeft {
  if (
    routeName === 'Authentication' ||
    routeName === 'OrderDone' ||
    routeName === 'addNewAddressScreen' ||
    (routeName === 'Webview' && Boolean(params.isOnlinePayment))
  ) {
    return 'empty';
  }
  if (nameBoxRoutes.includes(routeName)) return 'nameBox';
  if (routeName === 'SignUp') return 'empty';
  return 'back';
}

/** Where the back button of a web view leads: "cart" for one about an order, else back. */
export function backLeadsToCart(routeName: string, params: RouteParams): boolean {
  return routeName === 'Webview' && isFilledRecord(params.order);
}

/** The title of a route that shows one on its right. */
export function headerTitle(routeName: string, params: RouteParams): string {
  if (routeName === 'Webview' && text(params.title) !== '') return text(params.title);
  switch (routeName) {
    case 'SignUp':
      return params.isSignUp ? t('signup') : t('Login');
    case 'Item': {
      const item = (params.item ?? {}) as { categories?: unknown; name?: unknown };
      if (Array.isArray(item.categories) && item.categories.length > 0) {
        return text((item.categories[0] as { name?: unknown } | null)?.name);
      }
      return text(item.name);
    }
    case 'Orders':
      return t('orderHistory');
    case 'newAddressScreen':
      return isFilledRecord(params.item) ? t('updateAddress') : t('newAddressScreen');
    case 'Addresses':
      return t('address');
    case 'OrderDone':
    case 'cart':
    case 'MapAddresses':
      return '';
    case 'CmsPage':
      return text(params.title);
    case 'productScan':
      return t('search');
    case 'CartReview':
      return t('checkout');
    default:
      break;
  }
  const code = text((params.order as { code?: unknown } | null | undefined)?.code);
  if (routeName === 'Webview' && code !== '') return `${t('order')}#${code.slice(0, 6)}`;
  if (routeName === 'selectorPage') return t('country');
  return t(routeName);
}

export type HeaderRight =
  | { kind: 'empty' }
  | { kind: 'wheel' }
  | { kind: 'home' }
  | { kind: 'scan' }
  | { kind: 'title'; title: string };

/** The right part: buttons on some screens, else the screen's title. */
export function headerRightPart(routeName: string, params: RouteParams): HeaderRight {
  switch (routeName) {
    case 'Authentication':
      return { kind: 'empty' };
    case 'userMenu':
      return { kind: 'wheel' };
    case 'Home':
      return { kind: 'home' };
    case 'search':
      return { kind: 'scan' };
    case 'Map':
      return { kind: 'title', title: t('pinYourLocation') };
    case 'userOrderTracking':
      return { kind: 'title', title: t('trackYourOrder') };
    case 'Profile':
      return { kind: 'title', title: t('settings') };
    case 'SignIn':
    case 'VerificationCode':
      return { kind: 'title', title: t('signIn') };
    default:
      return { kind: 'title', title: headerTitle(routeName, params) };
  }
}

/**
 * A whole hour of the day as the header writes it. Both 0 and 24 (a closing at
 * midnight) read "12 AM"; a value above 24 counts as 24.
 */
export function formatTime(hour: number): string {
  const h = Math.min(24, Math.max(0, Math.trunc(Number(hour) || 0)));
  if (h === 0 || h === 24) return '12 AM';
  if (h < 12) return `${h} AM`;
  if (h === 12) return '12 PM';
  return `${h - 12} PM`;
}

/**
 * Today's delivery hours of a schedule, such as "8 AM - 11 PM" for the half
 * hours 8 to 22.5: the first hour rounded up to the last half hour's end
 * rounded down. Empty when today has no entry or no hours.
 */
export function deliveryHoursText(
  schedule: ScheduleDay[] | undefined | null,
  now: Date = new Date(),
): string {
  if (!Array.isArray(schedule) || schedule.length === 0) return '';
  const today = dayjs(now).locale('en').format('dddd');
  const entry = schedule.find((day) => day?.day === today);
  const hours = Array.isArray(entry?.hours)
    ? entry.hours.filter((hour) => typeof hour === 'number' && Number.isFinite(hour))
    : [];
  if (hours.length === 0) return '';
  const first = Math.ceil(hours[0]);
  const last = Math.floor(hours[hours.length - 1] + 0.5);
  return `${formatTime(first)} - ${formatTime(last)}`;
}
