// The gifts dialog: grouping and row texts, loading at every showing, select mode, copying.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { setGlobalHeader } from '../services/api/apiClient';
import { servicesOnShopServer } from '../services/testing/shopServer';
import type { UserGiftRecord } from '../services/types';
import {
  GiftsModal,
  discountText,
  giftGroups,
  mainText,
  type GiftsModalHandle,
  type GiftsModalProps,
} from './GiftsModal';

const shop = servicesOnShopServer({ recordRequests: true });
/**
 * Each wait gives up well before the 90 s test limit, so even the two waits of the loading test
 * (80 s) can fail with their own assertion instead of a bare timeout.
 */
const wait = { timeout: 40000 };
vi.setConfig({ testTimeout: 90000 });

const wallet = (name: string, walletAmount?: number): UserGiftRecord => ({
  gift: { giftType: 'wallet', name, walletAmount },
});
/**
 * `fields` is spread last inside `gift`, so it can add discount fields or replace the name; the
 * code sits beside the gift, in `promoCode`.
 */
const promo = (code: string, fields: Record<string, unknown> = {}): UserGiftRecord => ({
  gift: { giftType: 'promo', name: `Promo ${code}`, ...fields },
  promoCode: { code, endDate: '2025-03-01T10:00:00.000Z' },
});

describe('grouping and texts', () => {
  it('groups by kind in first-occurrence order, keeping list order inside a group', () => {
    const gifts = [
      wallet('w1', 1000),
      promo('P1'),
      wallet('w2', 2000),
      { gift: { giftType: 'mug', name: 'Mug' } },
    ];
    // The second wallet gift joins the first although a promo stands between them, and wallet
    // leads because it occurs first.
    expect(giftGroups(gifts).map((g) => [g.type, g.gifts.map(mainText)])).toEqual([
      ['wallet', ['1,000 LBP', '2,000 LBP']],
      ['promo', ['P1']],
      ['mug', ['Mug']],
    ]);
  });

  // A wallet amount of 0 counts as no amount, so the row falls back to the name "Zero". A promo
  // without discount fields has an empty discount but still shows its code.
  it.each<[UserGiftRecord, string, string]>([
    [
      promo('A', { promoDiscountType: 'amount', promoDiscountAmount: 10000 }),
      '10,000LBP Discount',
      'A',
    ],
    [promo('B', { promoDiscountType: 'percentage', promoDiscountAmount: 20 }), '20% Discount', 'B'],
    [promo('C'), '', 'C'],
    [wallet('Zero', 0), '', 'Zero'],
  ])('row texts of %o', (won, discount, main) => {
    expect(discountText(won)).toBe(discount);
    expect(mainText(won)).toBe(main);
  });
});

let handle: GiftsModalHandle | null = null;
function renderModal(props: GiftsModalProps) {
  render(
    <Provider store={shop.services.store}>
      <GiftsModal
        ref={(value) => {
          handle = value;
        }}
        {...props}
      />
    </Provider>,
  );
  // The dialog starts hidden and opens only through its handle; `act` applies the state change, so
  // the rows can be queried as soon as this helper returns.
  act(() => handle?.openModal());
}

describe('GiftsModal', () => {
  it("loads the shopper's gifts at every showing, with an empty body", async () => {
    setGlobalHeader(shop.sessionFor());
    renderModal({});
    await waitFor(() => expect(shop.bodiesOf('wheel-users-gifts/get')).toEqual([{}]), wait);
    act(() => handle?.closeModal());
    act(() => handle?.openModal());
    // The second request proves that loading belongs to each opening and not to the mount, since
    // the component stays mounted between the two.
    await waitFor(() => expect(shop.bodiesOf('wheel-users-gifts/get')).toHaveLength(2), wait);
    expect(screen.getByText('Gifts rewarded from the wheel')).toBeTruthy();
  });

  it('in select mode marks the chosen code, offers no copy on promo rows and hands a pressed code over', () => {
    const selectPromo = vi.fn();
    renderModal({
      disableFetch: true,
      gifts: [
        promo('KEEP', { promoFreeDelivery: true, promoDiscountType: 'x', promoDiscountAmount: 20 }),
        promo('OTHER'),
      ],
      selectedPromo: 'KEEP',
      selectPromo,
    });
    // No wait is needed here: with `disableFetch`, `openModal` returns before it reaches the
    // request.
    expect(shop.bodiesOf('wheel-users-gifts/get')).toEqual([]);
    expect(screen.getByText('Use a Promo code')).toBeTruthy();
    const rows = screen.getAllByTestId('gift-promo');
    expect(within(rows[0]).getByText('Free Delivery')).toBeTruthy();
    expect(within(rows[0]).getByText('Expires in 01/03/2025')).toBeTruthy();
    // The discount type "x" is neither known kind, and everything but "amount" is shown as a
    // percentage.
    expect(rows[0].textContent).toContain('20% Discount:KEEP');
    // KEEP has no copy icon because it is chosen, OTHER because it is a promo row in select mode.
    expect(screen.queryAllByTestId('copy-button')).toEqual([]);
    fireEvent.click(rows[1]);
    expect(selectPromo).toHaveBeenCalledWith('OTHER');
  });

  it('copies a code to the clipboard and says so', async () => {
    renderModal({ disableFetch: true, gifts: [promo('COPYME')] });
    fireEvent.click(screen.getByTestId('copy-button'));
    await screen.findByText('Copied to clipboard', {}, wait);
    expect(shop.services.platform.clipboard.copied).toEqual(['COPYME']);
  });
});
