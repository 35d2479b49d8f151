// What a push notification does: a tapped one (opened) or one about to be
// shown while the app is in front (received). The handlers read several
// layouts of the push service's events; `pushEffects` turns an event into the
// list of its effects, which `applyPushEffects` carries out.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NotificationStackParamList } from '../../services/navigation/routeParams';
import type { PushEvent } from '../../platform/push';
import { get_wallet } from '../../services/api/walletApi';
import { navigate } from '../../services/navigation/navigationService';
import {
  alert,
  setRatingModalVisible,
  setReferralModalVisible,
} from '../../services/store/appHelpers';
import { dispatchAction, getState } from '../../services/store/storeAccess';
import { ignore } from '../../services/valueChecks';

type Record_ = Record<string, unknown>;

export type PushKind = 'opened' | 'received';

export type PushEffect =
  | { kind: 'openRating' }
  | {
      kind: 'navigate';
      params: NavigatorScreenParams<NotificationStackParamList>;
      delayed: boolean;
    }
  | { kind: 'alert'; message: string }
  | { kind: 'saveDiscount'; discount: number }
  | { kind: 'savePromo'; promo: string }
  | { kind: 'walletReward'; amount: unknown };

function record(value: unknown): Record_ | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record_)
    : undefined;
}

/** A value that counts as given: not absent, not an empty text, not an empty record. */
function given(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  const asRecord = record(value);
  return asRecord === undefined || Object.keys(asRecord).length > 0;
}

/** The first of the candidates that counts as given. */
function first(...candidates: unknown[]): unknown {
  return candidates.find(given);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The values a notification carries, looked up the way its kind needs. */
export interface PushValues {
  type: string;
  _id: unknown;
  status: unknown;
  additionalDiscount: unknown;
  promoCode: string;
  amount: unknown;
  message: string;
  itemId: unknown;
  categoryId: unknown;
}

export function readPush(event: PushEvent | null | undefined, kind: PushKind): PushValues {
  const N = record(event?.notification) ?? {};
  const P = record(N.payload) ?? {};
  const eventPayload = record(event?.payload) ?? {};
  const eventData = record(eventPayload.additionalData) ?? {};
  const nData = record(N.additionalData) ?? {};
  const pData = record(P.additionalData) ?? {};
  const D =
    record(first(P.additionalData, N.additionalData, kind === 'opened' ? event?.payload : P)) ?? {};
  const dData = record(D.additionalData) ?? {};
  const lookUp = (field: string) => first(D[field], dData[field], eventData[field]);

  let type = textOf(lookUp('type'));
  if (type === '' && kind === 'opened') type = Object.keys(nData)[0] ?? '';

  const inD = (field: string) => (kind === 'opened' ? D[field] : first(D[field], dData[field]));
  const promo = record(inD('promoCode'));

  const promoOrFunnel = type === 'BIRTHDAY_NOTIFICATION' || type === 'FUNNEL_NOTIFICATION';
  const message =
    kind === 'received' && promoOrFunnel ? first(P.body, nData.body) : first(P.body, N.body);

  const itemId =
    type === 'WISHLIST_IN_STOCK'
      ? first(eventData.itemId, pData.itemId, nData.itemId)
      : first(nData.itemId, pData.itemId);

  return {
    type,
    _id: lookUp('_id'),
    status: lookUp('status'),
    additionalDiscount: inD('additionalDiscount'),
    promoCode: textOf(promo?.code),
    amount: kind === 'opened' ? D.amount : first(D.amount, dData.amount, eventData.amount),
    message: textOf(message),
    itemId,
    categoryId: first(nData.categoryId, pData.categoryId),
  };
}

/**
 * The extra discount a birthday or funnel notification grants, stored as a
 * negative amount. Only a finite number other than 0 (or its text) counts: a
 * text such as "abc" must not end up as NaN in the checkout.
 */
export function savedDiscountOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') {
    return null;
  }
  const amount = Number(value);
  if (!Number.isFinite(amount) || amount === 0) return null;
  return -Math.abs(amount);
}

/** The ids go on as the notification carries them: the screens read whatever arrives. */
function notificationStack(
  screen: keyof NotificationStackParamList,
  params: Record_,
  delayed: boolean,
): PushEffect {
  const nested = { screen, params } as NavigatorScreenParams<NotificationStackParamList>;
  return { kind: 'navigate', params: nested, delayed };
}

function messageEffect(message: string): PushEffect[] {
  return message !== '' ? [{ kind: 'alert', message }] : [];
}

/** The effects of one notification, in the order they are carried out. */
export function pushEffects(
  event: PushEvent | null | undefined,
  kind: PushKind,
  { inOrderTracking }: { inOrderTracking: boolean },
): PushEffect[] {
  const values = readPush(event, kind);
  const opened = kind === 'opened';
  switch (values.type) {
    case 'ORDER_STATUS':
      if (values.status === 'delivered') return [{ kind: 'openRating' }];
      if (!opened || inOrderTracking) return [];
      return [
        notificationStack(
          'OrderDetails',
          { orderId: values._id, isFromNotification: true, order: { _id: values._id } },
          true,
        ),
      ];
    case 'BIRTHDAY_NOTIFICATION':
    case 'FUNNEL_NOTIFICATION': {
      const effects = messageEffect(values.message);
      const discount = savedDiscountOf(values.additionalDiscount);
      if (discount !== null) effects.push({ kind: 'saveDiscount', discount });
      if (values.promoCode !== '') effects.push({ kind: 'savePromo', promo: values.promoCode });
      return effects;
    }
    case 'WALLET_REFERRAL_REWARD':
      return [{ kind: 'walletReward', amount: values.amount }];
    case 'WISHLIST_IN_STOCK':
      return opened
        ? [notificationStack('Item', { item: { _id: values.itemId } }, true)]
        : messageEffect(values.message);
    case 'itemId':
      return opened
        ? [notificationStack('Item', { item: { _id: values.itemId } }, false)]
        : messageEffect(values.message);
    case 'categoryId':
      return opened
        ? [
            notificationStack(
              'CategoriesSwiper',
              { category: { _id: values.categoryId }, isFromNotification: true },
              true,
            ),
          ]
        : messageEffect(values.message);
    default:
      return messageEffect(values.message);
  }
}

/** Reloads the wallet (which stores it) and opens the referral-reward dialog with it. */
export function handleWalletNotification({ amount }: { amount: unknown }): Promise<void> {
  return get_wallet().then(
    (wallet) =>
      setReferralModalVisible({
        visible: true,
        params: { wallet, amount: amount as number | string | undefined },
      }),
    ignore,
  );
}

export function applyPushEffects(effects: readonly PushEffect[]): void {
  for (const effect of effects) {
    switch (effect.kind) {
      case 'openRating':
        setRatingModalVisible(true);
        break;
      case 'navigate':
        navigate('NotificationStack', effect.params, effect.delayed);
        break;
      case 'alert':
        alert({ messageType: 'error', message: effect.message });
        break;
      case 'saveDiscount':
        dispatchAction({ type: 'SET_SAVED_ADDITIONAL_DISCOUNT', discount: effect.discount });
        break;
      case 'savePromo':
        dispatchAction({ type: 'SET_SAVED_PROMO', promo: effect.promo });
        break;
      case 'walletReward':
        handleWalletNotification({ amount: effect.amount }).catch(ignore);
        break;
    }
  }
}

function inOrderTracking(): boolean {
  return getState('app', 'inOrderTracking') === true;
}

/** A tapped notification. */
export function onOpened(event: PushEvent): void {
  applyPushEffects(pushEffects(event, 'opened', { inOrderTracking: inOrderTracking() }));
}

/** A notification about to be shown while the app is in front; the service still shows it. */
export function onReceived(event: PushEvent): void {
  applyPushEffects(pushEffects(event, 'received', { inOrderTracking: inOrderTracking() }));
}
