/*
 * Renders the user menu on a recorded shop and checks which tiles react, what they open and what
 * the wallet tile, the badge and the version line show. Sign-in state, permission and version are
 * set on the shop's services before rendering, because the screen reads them as it mounts. Results
 * of the login check, the permission check and the wallet request come later and are waited for.
 * The promo and balance helpers are called directly, without a screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { buildSettings } from '../../buildSettings';
import { settle } from '../../services/testing/serviceHarness';
import { DEMO_PHONE, onRecordedShop } from '../../services/testing/recordedShop';
import { savePromo } from './menuDialogs';
import UserMenu from './UserMenu';
import { walletBalanceLine } from './userMenuEntries';

const shop = onRecordedShop();
const long = { timeout: 15000 };

function renderMenu() {
  // addListener never calls its listener and returns an empty unsubscribe function, while
  // isFocused reports the screen as in front from the start.
  const navigation = {
    navigate: vi.fn(),
    addListener: vi.fn(() => () => {}),
    isFocused: () => true,
  };
  render(
    <Provider store={shop.services.store}>
      <UserMenu navigation={navigation as never} />
    </Provider>,
  );
  return navigation;
}

/**
 * Test ids carry the text key, not the translated title, so they do not depend on the language.
 */
const tile = (title: string) => screen.getByTestId(`menu-${title}`);
const isDisabled = (title: string) => tile(title).getAttribute('aria-disabled') === 'true';

describe('user menu', () => {
  it('keeps the wallet, promo and referral tiles off for a guest and never shows the badge', async () => {
    // Denied on purpose: a guest must see no badge even then, as the permission is only asked
    // about after a successful login check.
    shop.services.platform.permissions.states.notifications = 'denied';
    const navigation = renderMenu();
    // Lets the login check finish, so the tiles are off because this is a guest and not because
    // the check is still running.
    await settle();
    for (const title of ['wallet', 'promoCodesMenu', 'referAFriendMenu']) {
      expect(isDisabled(title)).toBe(true);
    }
    fireEvent.click(tile('promoCodesMenu'));
    expect(screen.queryByTestId('promo-code-sheet')).toBeNull();
    expect(screen.queryByTestId('notifications-off')).toBeNull();
    fireEvent.click(tile('notificationCenter'));
    expect(navigation.navigate).toHaveBeenCalledWith('notificationCenter', { isLoggedIn: false });
  });

  it("opens every other tile's screen", async () => {
    // No sign-in or wait is needed: these tiles do not require an account and work from the first
    // render.
    const navigation = renderMenu();
    const expected: Array<[string, unknown[]]> = [
      ['addresses', ['Addresses']],
      ['profile', ['Profile']],
      ['orderHistoryMenu', ['Orders']],
      ['wishlist', ['wishlist']],
      ['faq', ['Webview', { url: `${buildSettings.siteUrl}/en/c/faqs`, title: 'FAQs' }]],
    ];
    for (const [title, args] of expected) {
      fireEvent.click(tile(title));
      // The whole argument list is compared, so an extra argument would fail as well.
      expect(navigation.navigate).toHaveBeenLastCalledWith(...args);
    }
  });

  it('enables the tiles for a signed-in shopper and shows the stored wallet balance', async () => {
    const { user } = await shop.signIn(DEMO_PHONE);
    // Set after the sign-in, so the tile depends on the wallet request made by the menu to show
    // this figure.
    user.walletBalance = 1234567;
    const navigation = renderMenu();
    // Off at first even for a signed-in shopper, because the login check has not answered yet.
    expect(isDisabled('wallet')).toBe(true);
    await waitFor(() => expect(isDisabled('wallet')).toBe(false), long);
    await waitFor(
      () => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1,234,567 LBP'),
      long,
    );
    expect(shop.calls()).toContain('wallets/info');
    fireEvent.click(tile('notificationCenter'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('notificationCenter', {
      isLoggedIn: true,
    });
    fireEvent.click(tile('promoCodesMenu'));
    await screen.findByTestId('promo-code-sheet', {}, long);
  });

  it('shows the notifications-off badge until the phone allows them and the app comes back', async () => {
    await shop.signIn(DEMO_PHONE);
    const permissions = shop.services.platform.permissions;
    permissions.states.notifications = 'denied';
    renderMenu();
    // The badge also proves that the login check has passed; before that, the store change below
    // would not start a new permission check.
    await waitFor(() => expect(screen.getByTestId('notifications-off')).toBeInTheDocument(), long);
    // Granting alone renders nothing. The dispatched app state change is what makes the screen ask
    // again.
    permissions.states.notifications = 'granted';
    act(() => {
      shop.services.store.dispatch({ type: 'APP_STATE_CHANGE' });
    });
    await waitFor(() => expect(screen.queryByTestId('notifications-off')).toBeNull(), long);
  });

  it.each([
    { version: '3.10.0', line: 'Version Number: 3.10.0' },
    { version: '', line: null },
  ])('version "$version" shows $line', ({ version, line }) => {
    // Must precede the render, which reads the version directly and does not watch it.
    shop.services.platform.deviceInfo.version = version;
    renderMenu();
    const shown = screen.queryByTestId('version-line');
    if (line === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(line);
  });

  it("keeps an accepted promo code as the shopper's code", () => {
    savePromo('SUMMER10');
    expect(shop.services.state().user.userPromoCode).toBe('SUMMER10');
    expect(shop.services.platform.firebaseAnalytics.events.at(-1)).toEqual({
      name: 'app_action',
      params: { action_type: 'Save promo code' },
    });
  });
});

describe('wallet tile line', () => {
  // A missing wallet and a zero balance both give no line. The currency's name is used when it has
  // no symbol, and with neither the line keeps its trailing space, as in '5,000 '.
  it.each([
    { wallet: undefined, line: null },
    { wallet: { data: { balance: 0, currency: { symbol: 'LBP' } } }, line: null },
    { wallet: { data: { balance: 1234567, currency: { symbol: 'LBP' } } }, line: '1,234,567 LBP' },
    { wallet: { data: { balance: 5000, currency: { name: 'Pound' } } }, line: '5,000 Pound' },
    { wallet: { data: { balance: 5000, currency: {} } }, line: '5,000 ' },
  ])('$line', ({ wallet, line }) => {
    expect(walletBalanceLine(wallet)).toBe(line);
  });
});
