/*
 * Mounts the header for a chosen route inside a store and a safe-area provider, then checks what
 * is drawn, what the store holds and where a press leads. Two ways of moving are kept apart: moves
 * made through the navigation service gather in stub.services.navigations, while goBack is a mock
 * on the handle that renderHeader returns. A signed-in shopper is made by writing a user row to
 * the local database, and this must come before the render, because the name box asks about
 * sign-in only when it mounts.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { saveInDb } from '../services/db/localDb';
import { servicesOnStub, settle } from '../services/testing/serviceHarness';
import { userRowOf } from '../services/user/userRow';
import { Header, type HeaderNavigation } from './Header';

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement, so queries can run right after the render.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('header', () => {
  const stub = servicesOnStub();

  // Each call adds one more header to the document. An earlier header of the same test stays
  // mounted, so later queries may have to choose between two.
  function renderHeader(name: string, params: Record<string, unknown> = {}) {
    const navigation: HeaderNavigation = {
      name,
      key: `${name}-1`,
      params,
      goBack: vi.fn(),
      navigate: vi.fn(),
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={stub.services.store}>
          <Header navigation={navigation} />
        </Provider>
      </SafeAreaProvider>,
    );
    return navigation;
  }

  // Without a name the row is still written, with an empty profile: signed in, but nothing to
  // greet by.
  const signIn = (userName?: string) =>
    saveInDb({
      tableName: 'user',
      data: userRowOf({ _id: 'u1', authToken: 't1', profile: userName ? { userName } : {} }),
    });

  it('flips the product-grid zoom between its two levels on the home screen', () => {
    renderHeader('Home');
    const zoom = screen.getByTestId('header-zoom');
    fireEvent.click(zoom);
    expect(stub.services.state().app.zoomLevel).toBe(1);
    fireEvent.click(zoom);
    expect(stub.services.state().app.zoomLevel).toBe(0);
  });

  // The first check waits for settle, since an absent wallet would prove nothing while the sign-in
  // check is still running. The guest's header stays mounted during the second half, and
  // findByTestId rejects two matches, so exactly one of the two headers may carry the wallet.
  it('shows the wallet button on the home screen to a signed-in shopper only', async () => {
    renderHeader('Home');
    await settle();
    expect(screen.queryByTestId('header-wallet')).toBeNull();
    await signIn('Rami Haddad');
    renderHeader('Home');
    expect(await screen.findByTestId('header-wallet')).toBeInTheDocument();
  });

  it('greets a signed-in shopper by the first word of the stored name, or with "Hello" alone', async () => {
    await signIn('Rami Haddad');
    renderHeader('cart');
    expect(await screen.findByText('Hello Rami')).toBeInTheDocument();
  });

  // The box exists from the first render but its text arrives after the sign-in check, hence the
  // wait. The text must match in full, so a greeting followed by a stray word would fail.
  it('says only "Hello" to a signed-in shopper without a stored name', async () => {
    await signIn();
    renderHeader('userMenu');
    const box = screen.getByTestId('header-name-box');
    await waitFor(() => expect(within(box).getByText('Hello')).toBeInTheDocument());
  });

  it('has no back button on the web view of an online payment', () => {
    renderHeader('Webview', { isOnlinePayment: true, order: { code: 'ABC123' } });
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('leads the web view of an order back to the cart, titled with the order code', () => {
    const navigation = renderHeader('Webview', { order: { _id: 'o1', code: 'ZX81QWERTY' } });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Order#ZX81QW');
    fireEvent.click(within(screen.getByTestId('header-back')).getByRole('button'));
    expect(stub.services.navigations).toEqual([{ name: 'cart', params: undefined }]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Loading is switched on first so that finding it off at the end shows the back press cleared
  // it.
  it('goes back once from the categories screen: a second press is ignored', () => {
    stub.services.store.dispatch({ type: 'SET_LOADING', loading: true });
    const navigation = renderHeader('CategoriesSwiper');
    const back = within(screen.getByTestId('header-back')).getByRole('button');
    fireEvent.click(back);
    fireEvent.click(back);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(stub.services.state().app.loading).toBe(false);
  });

  // The first header is still in the document when the second is drawn, so index 1 picks the cart
  // screen's logo.
  it('leads home from the logo, except on the sign-in road and the map', () => {
    renderHeader('Authentication');
    fireEvent.click(screen.getByTestId('header-logo'));
    expect(stub.services.navigations).toEqual([]);
    renderHeader('cart');
    fireEvent.click(screen.getAllByTestId('header-logo')[1]);
    expect(stub.services.navigations).toEqual([{ name: 'Home', params: undefined }]);
  });

  it('opens the barcode scan from the search screen', () => {
    renderHeader('search');
    fireEvent.click(screen.getByTestId('header-menu-interface'));
    expect(stub.services.navigations).toEqual([{ name: 'productScan', params: undefined }]);
  });

  // The first column only fills in the test's title. The lookup goes by role and accessible name,
  // so it fails if a control loses its label.
  it.each([
    ['the back arrow', 'Profile', 'Back'],
    ['the logo', 'Profile', 'Home'],
    ['the barcode scan', 'search', 'Scan your product'],
  ])('names %s, which shows no text, from the text tables', (_control, route, name) => {
    renderHeader(route);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('names the wallet button of a signed-in shopper', async () => {
    await signIn('Rami Haddad');
    renderHeader('Home');
    expect(await screen.findByRole('button', { name: 'My Wallet' })).toBe(
      screen.getByTestId('header-wallet'),
    );
  });

  // The weekday is worked out at run time in English, so the schedule entry matches whatever day
  // the test runs. The hours end with 21.5 and the expected text ends at 10 PM, so the range
  // closes half an hour after the last entry. Label and hours are separate texts, which is why
  // they join without a space.
  it("shows today's delivery hours of the current address on the home screen", () => {
    const today = new Date().toLocaleDateString('en-US', { weekday: 'long' });
    stub.services.store.dispatch({
      type: 'SET_CURRENT_ADDRESS',
      address: { _id: 'a1', title: 'Home', schedule: [{ day: today, hours: [9, 9.5, 21, 21.5] }] },
    });
    renderHeader('Home');
    expect(screen.getByTestId('header-hours')).toHaveTextContent('Opening Hours9 AM - 10 PM');
  });
});
