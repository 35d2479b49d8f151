/*
 * Tests the reward text as a pure function, then the dialog as a mounted component. The dialog
 * tests drive it only through the store: a helper sets the visible flag and record, the component
 * re-renders, and the assertions read the text on screen and the confetti runs recorded by the
 * test platform. Each dialog test starts with a configured reward of 1000 and a hidden dialog, and
 * the store data is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { setReferralModalVisible, setReferredBy } from '../../services/store/appHelpers';
import { dispatchAction, setStoreData, type AppStore } from '../../services/store/storeAccess';
import type { WalletRecord } from '../../services/types';
import { renderWithStore } from '../../services/testing/testStore';
import { CONFETTI_DURATION_MS, ReferralModal, rewardAmountText } from './ReferralModal';

/**
 * The symbol and the name differ on purpose, so an expected "LL" proves that the symbol is
 * preferred; the balance plays no part in the text.
 */
const wallet: WalletRecord = {
  data: { balance: 5000, currency: { symbol: 'LL', name: 'LBP', code: 'LBP' } },
};
const walletWithoutSymbol: WalletRecord = { data: { currency: { name: 'LBP' } } };

describe('reward amount text', () => {
  // The configured reward acts as a switch as well as a fallback. With it absent or 0 the result
  // is a bare "0", even when the notification names 2500; with it at 1000, an amount of 0 counts
  // as not given and 1000 is shown.
  it.each([
    ['configured 1000, no notification amount', 1000, { wallet }, '1,000 LL'],
    ['configured 1000, amount "2500" as text', 1000, { wallet, amount: '2500' }, '2,500 LL'],
    ['configured 1000, amount 0', 1000, { wallet, amount: 0 }, '1,000 LL'],
    ['configured as text', '1500', { wallet }, '1,500 LL'],
    ['configured absent, with an amount', undefined, { wallet, amount: 2500 }, '0'],
    ['configured 0', 0, { wallet, amount: 2500 }, '0'],
    ['a currency without symbol', 1000, { wallet: walletWithoutSymbol }, '1,000 LBP'],
    ['a wallet without currency', 1000, { wallet: {} }, '1,000'],
  ])('%s gives "%s"', (_case, configured, params, text) => {
    expect(rewardAmountText(params, configured)).toBe(text);
  });
});

describe('referral-reward dialog', () => {
  let platform: TestPlatform;
  let store: AppStore;

  beforeEach(async () => {
    // The platform goes in before the render, so the confetti started by the component is recorded
    // on this object.
    platform = installTestPlatform();
    ({ store } = await renderWithStore(<ReferralModal />));
    // Without this the configured reward would be absent and each message would read "0". The
    // dialog is still hidden here, so the change starts no confetti.
    act(() =>
      dispatchAction({ type: 'SET_CONFIG', config: { referrals_amount_rewarded_friend: 1000 } }),
    );
  });

  afterEach(() => {
    setStoreData(null);
  });

  const dialog = () => within(screen.getByTestId('referral-modal'));

  it('names the reward and lets confetti fall for 15 seconds', () => {
    act(() => setReferralModalVisible({ visible: true, params: { wallet } }));
    expect(dialog().getByText('Congrats! you earned 1,000 LL in your wallet!')).toBeInTheDocument();
    expect(platform.confetti.runs).toEqual([{ duration: CONFETTI_DURATION_MS }]);
    expect(CONFETTI_DURATION_MS).toBe(15000);
    expect(platform.confetti.active()).toBe(1);
  });

  it('restarts the confetti for a new reward, but not for an unrelated store change or an equal record', () => {
    act(() => setReferralModalVisible({ visible: true, params: { wallet } }));
    act(() => dispatchAction({ type: 'SET_ZOOM_LEVEL', value: 1 }));
    // The spread makes a new wallet object with the same content, so this fails if the params are
    // compared by reference.
    act(() => setReferralModalVisible({ visible: true, params: { wallet: { ...wallet } } }));
    expect(platform.confetti.runs).toHaveLength(1);
    // Adding the amount changes the record: the first run is stopped and a second begins, which
    // gives two runs recorded but one active.
    act(() => setReferralModalVisible({ visible: true, params: { wallet, amount: 2500 } }));
    expect(dialog().getByText('Congrats! you earned 2,500 LL in your wallet!')).toBeInTheDocument();
    expect(platform.confetti.runs).toHaveLength(2);
    expect(platform.confetti.active()).toBe(1);
  });

  it('closes on OK, emptying its record and the referrer name, and stops the confetti', () => {
    act(() => setReferredBy('Rana Haddad'));
    act(() => setReferralModalVisible({ visible: true, params: { wallet } }));
    fireEvent.click(dialog().getByText('OK'));
    // Read after the click, because a state object taken earlier would still hold the open dialog.
    const { referralModalVisible, referralModalParams, referredBy } = store.getState().user;
    expect({ referralModalVisible, referralModalParams, referredBy }).toEqual({
      referralModalVisible: false,
      referralModalParams: {},
      referredBy: '',
    });
    expect(platform.confetti.active()).toBe(0);
  });
});
