// The wallet dialog against the local shop server, and with the server gone.
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider, useSelector } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { setGlobalHeader } from '../services/api/apiClient';
import { setAppHostUrlForTests } from '../services/api/apiConfig';
import { servicesOnShopServer } from '../services/testing/shopServer';
import type { StoreState, WalletRecord } from '../services/types';
import { WalletModal, walletText, type WalletModalHandle } from './WalletModal';

/**
 * Each test that touches the store or the session goes through this one object, so what a test
 * dispatches is what the mounted Host reads.
 */
const shop = servicesOnShopServer();
/**
 * Each wait stays under the 90 s test limit, so a text that never comes fails with its own
 * assertion instead of a bare timeout.
 */
const wait = { timeout: 40000 };
vi.setConfig({ testTimeout: 90000 });

/**
 * Host's ref callback fills this at mount, so open() must render before it calls openModal.
 */
let handle: WalletModalHandle | null = null;
/**
 * Reads the wallet from the store as a prop, so a reload is seen only once it has reached the
 * store. A missing wallet becomes {}, which has no keys and so counts as never stored.
 */
function Host() {
  const wallet = useSelector((state: StoreState) => state.user.wallet);
  return (
    <WalletModal
      ref={(value) => {
        handle = value;
      }}
      wallet={wallet ?? {}}
    />
  );
}

function open() {
  render(
    <Provider store={shop.services.store}>
      <Host />
    </Provider>,
  );
  act(() => handle?.openModal());
}

describe('WalletModal', () => {
  it("shows the server's balance after the spinner", async () => {
    setGlobalHeader(shop.sessionFor());
    open();
    // Queried without waiting: gettingWallet is already true in the first render that shows the
    // dialog.
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    await waitFor(
      () =>
        expect(screen.getByTestId('wallet-text').textContent).toBe(
          'Your wallet balance is 150,000 LBP',
        ),
      wait,
    );
  });

  it('says there is no connection when the reload fails and no wallet was ever stored', async () => {
    // The address must refuse the request, and the store must hold no wallet; with one stored, the
    // balance would show.
    setAppHostUrlForTests('http://127.0.0.1:9');
    open();
    await waitFor(
      () => expect(screen.getByTestId('wallet-text').textContent).toBe('No Internet Connection'),
      wait,
    );
  });

  it('keeps the stored wallet when a reload fails', async () => {
    // Dispatched before opening, so the failure handler finds a wallet with a key and leaves the
    // text to walletText.
    shop.services.store.dispatch({
      type: 'SET_WALLET',
      wallet: { data: { balance: 25000, currency: { symbol: 'LBP' } } },
    });
    setAppHostUrlForTests('http://127.0.0.1:9');
    open();
    await waitFor(
      () =>
        expect(screen.getByTestId('wallet-text').textContent).toBe(
          'Your wallet balance is 25,000 LBP',
        ),
      wait,
    );
  });
});

// The rows cover a zero and a missing balance, rounding (1200.6 gives 1,201), the currency name in
// place of a missing symbol, and no currency, where the space after the price remains.
it.each<[WalletRecord, string]>([
  [{ data: { balance: 0 } }, 'Your wallet is empty!\nRefer your friends and start filling it'],
  [{}, 'Your wallet is empty!\nRefer your friends and start filling it'],
  [{ data: { balance: 25000, currency: { symbol: 'LBP' } } }, 'Your wallet balance is 25,000 LBP'],
  [
    { data: { balance: 1200.6, currency: { name: 'Lebanese Pound' } } },
    'Your wallet balance is 1,201 Lebanese Pound',
  ],
  [{ data: { balance: 500 } }, 'Your wallet balance is 500 '],
])('walletText of %o', (wallet, text) => {
  expect(walletText(wallet)).toBe(text);
});
