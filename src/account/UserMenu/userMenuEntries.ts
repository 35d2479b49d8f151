// The nine tiles of the user menu, in grid order, and the wallet tile's line.
import { getFormattedPrice } from '../../services/priceUtils';
import type { WalletRecord } from '../../services/types';

export interface UserMenuEntry {
  id: number;
  /** A text key; it also names the tile. */
  title: string;
  icon: string;
  iconFamily: 'fontello' | 'MaterialIcons';
  /** What a press does (the promo-code tile opens its sheet instead). */
  action?: () => void;
  isNotifications?: boolean;
  /** Only for a signed-in shopper, once the sign-in check has answered. */
  needsSignIn?: boolean;
}

export interface UserMenuActions {
  openWalletModal(): void;
  openReferAfriend(): void;
  navigate(route: 'Addresses' | 'Profile' | 'Orders' | 'wishlist'): void;
  openNotificationCenter(): void;
  openFaq(): void;
}

/** Built afresh at every drawing, so the notification tile passes the current sign-in flag. */
export function getControls(actions: UserMenuActions): UserMenuEntry[] {
  return [
    {
      id: 1,
      title: 'wallet',
      icon: 'commerce-(1)',
      iconFamily: 'fontello',
      action: actions.openWalletModal,
      needsSignIn: true,
    },
    { id: 2, title: 'promoCodesMenu', icon: 'business', iconFamily: 'fontello', needsSignIn: true },
    {
      id: 3,
      title: 'referAFriendMenu',
      icon: 'multimedia',
      iconFamily: 'fontello',
      action: actions.openReferAfriend,
      needsSignIn: true,
    },
    {
      id: 4,
      title: 'addresses',
      icon: 'pin',
      iconFamily: 'fontello',
      action: () => actions.navigate('Addresses'),
    },
    {
      id: 5,
      title: 'profile',
      icon: 'user',
      iconFamily: 'fontello',
      action: () => actions.navigate('Profile'),
    },
    {
      id: 6,
      title: 'orderHistoryMenu',
      icon: 'market-1',
      iconFamily: 'fontello',
      action: () => actions.navigate('Orders'),
    },
    {
      id: 7,
      title: 'wishlist',
      icon: 'halloween-1',
      iconFamily: 'fontello',
      action: () => actions.navigate('wishlist'),
    },
    {
      id: 8,
      title: 'notificationCenter',
      icon: 'notifications',
      iconFamily: 'MaterialIcons',
      action: actions.openNotificationCenter,
      isNotifications: true,
    },
    { id: 9, title: 'faq', icon: 'round', iconFamily: 'fontello', action: actions.openFaq },
  ];
}

/** The balance line of the wallet tile, or null when there is no balance to show. */
export function walletBalanceLine(wallet: WalletRecord | null | undefined): string | null {
  const balance = Number(wallet?.data?.balance);
  if (!Number.isFinite(balance) || balance === 0) return null;
  const currency = wallet?.data?.currency;
  return `${getFormattedPrice(balance)} ${currency?.symbol || currency?.name || ''}`;
}
