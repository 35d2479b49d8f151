// One web page inside the app: a plain page (banner link, privacy policy,
// FAQ), or the shop's hosted card page of an order just placed, whose
// addresses tell how the payment went.
import { memo, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewHandle, type WebViewNavigation } from '../../platform/webView';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { eventNames, logFacebookEvent } from '../../services/analytics/eventsApi';
import { handleBackButtonAction } from '../../services/navigation/navigationService';
import {
  alert,
  hideLoading,
  setCartScreenEntries,
  setInTrackOrderScreen,
  showLoading,
} from '../../services/store/appHelpers';
import { getState } from '../../services/store/storeAccess';
import type { OrderRecord, PaymentMethodRecord } from '../../services/types';
import { t } from '../../i18n';
import { ThemeUtils, create } from '../../theme';
import { useScreenFocus, type ScreenNavigation } from '../orders/screenNavigation';
import { paymentOutcome } from './paymentOutcome';
import { PaymentNotSuccessful, type PaymentNotSuccessfulHandle } from './PaymentNotSuccessful';

export interface WebviewProps {
  url?: string;
  title?: string;
  order?: OrderRecord;
  userId?: string;
  token?: string;
  paymentMethods?: PaymentMethodRecord[];
  isOnlinePayment?: boolean;
  navigation?: ScreenNavigation;
}

function hasOrder(order: OrderRecord | undefined): order is OrderRecord {
  return !!order && typeof order === 'object' && Object.keys(order).length > 0;
}

/** The request headers of the page: the shopper's identity on the card page, none on a plain page. */
export function pageHeaders(
  userId: string | undefined,
  token: string | undefined,
): Record<string, string> {
  const headers: Record<string, string> = {};
  if (userId) headers['X-User-Id'] = userId;
  if (token) headers['X-Auth-Token'] = token;
  return headers;
}

/**
 * The return guard of a card page the checkout opened: its first focus marks
 * the page as shown; a later focus (the shopper left through another tab and
 * came back) sends the shopper to the cart. True when it did.
 */
export function checkIfMustGoToCart(navigation: ScreenNavigation | undefined): boolean {
  const entries = getState('app', 'cartScreenEntries');
  if (entries?.payment === 1) {
    setCartScreenEntries({ payment: 0 });
    navigation?.navigate('cart');
    return true;
  }
  setCartScreenEntries({ payment: 1 });
  return false;
}

function WebviewScreen(props: WebviewProps) {
  const { navigation, isOnlinePayment } = props;
  const latest = useRef(props);
  latest.current = props;
  // The address is read once: the screen never reloads its page.
  const url = useRef(props.url ?? '').current;
  const headers = useRef(pageHeaders(props.userId, props.token)).current;
  const view = useRef<WebViewHandle>(null);
  const sheet = useRef<PaymentNotSuccessfulHandle>(null);
  const loaded = useRef(false);
  const paid = useRef(false);
  const lastFailure = useRef<string | null>(null);
  const guarded = useRef(isOnlinePayment === true);

  /** The page is left for good: the next checkout's card page starts unmarked. */
  const leavePayment = useCallback(() => {
    if (hasOrder(latest.current.order)) setCartScreenEntries({ payment: 0 });
  }, []);

  const goToCart = useCallback(() => {
    leavePayment();
    latest.current.navigation?.navigate('cart');
  }, [leavePayment]);

  const onBack = useCallback(() => {
    alert({
      messageType: 'confirm',
      message: {
        content: [t('sureToBack')],
        ok: { text: t('yes').toUpperCase(), callback: goToCart },
        cancel: { text: t('no').toUpperCase(), callback: () => {} },
      },
    });
  }, [goToCart]);

  useScreenFocus(navigation, () => {
    if (guarded.current && checkIfMustGoToCart(latest.current.navigation)) return;
    if (hasOrder(latest.current.order)) handleBackButtonAction({ action: onBack });
    else handleBackButtonAction({ back: true, navigation: latest.current.navigation });
  });

  useEffect(() => {
    showLoading();
    return () => {
      hideLoading();
    };
  }, []);

  const onNavigationStateChange = useCallback(
    ({ url: address }: WebViewNavigation) => {
      const { order } = latest.current;
      if (!hasOrder(order)) return;
      const outcome = paymentOutcome(address, order.code);
      if (outcome === 'success') {
        // The view reports the page at the start and at the end of its load: pay once.
        if (paid.current) return;
        paid.current = true;
        FirebaseFunctions.logGeneralEvent('Online Payment');
        logFacebookEvent({
          eventName: eventNames.paymentInfoEvent,
          params: {
            fb_success: true,
            fb_content_id: order.code,
            fb_content_type: 'online payment',
          },
          pageName: 'Checkout',
        });
        setInTrackOrderScreen(0);
        leavePayment();
        latest.current.navigation?.navigate('OrderDone', { order, isOnline: true, success: true });
        return;
      }
      if (outcome === 'failure') {
        // The same page reported twice (start and end of its load) opens the sheet once.
        if (lastFailure.current === address) return;
        lastFailure.current = address;
        sheet.current?.openModal();
        return;
      }
      lastFailure.current = null;
    },
    [leavePayment],
  );

  const onLoadEnd = useCallback(() => {
    hideLoading();
    if (loaded.current) return;
    loaded.current = true;
    view.current?.injectJavaScript('window.onLoad()');
  }, []);

  return (
    <View style={styles.screen} testID="webview-screen">
      <WebView
        ref={view}
        source={{ uri: url, headers }}
        onNavigationStateChange={onNavigationStateChange}
        onLoadStart={() => showLoading()}
        onLoadEnd={onLoadEnd}
        onError={(error) => console.warn('Page not loaded', error)}
        style={styles.page}
        testID="web-view"
      />
      <PaymentNotSuccessful
        ref={sheet}
        token={props.token}
        userId={props.userId}
        url={url}
        order={props.order}
        paymentMethods={props.paymentMethods}
        navigation={navigation}
        onLeave={leavePayment}
      />
    </View>
  );
}

/** Drawn once: a redraw must never reload the page. */
export const Webview = memo(WebviewScreen, () => true);

export default Webview;

const styles = create({
  screen: { flex: 1 },
  page: {
    width: ThemeUtils.width,
    height: ThemeUtils.height,
    opacity: 0.99,
  },
});
