/*
 * Renders the row of a payment method and its details panel against a Redux store and checks what
 * reaches the page. Every case starts from one method that offers both payment types and changes
 * only the props or config it is about. Rendering goes through a shared helper that dispatches the
 * app config after the first render, so config-driven text such as the online note has to appear
 * through the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { renderWithStore } from '../../../services/testing/testStore';
import type { AppConfigRecord, PaymentMethodRecord } from '../../../services/types';
import { PaymentMethodData } from './PaymentMethodData';
import { PaymentMethodView } from './PaymentMethodView';

/**
 * Allows both payment types, so the panel has two choices to list. Its id is also the default
 * `paymentSelected` below and the ending of the row's test id.
 */
const both: PaymentMethodRecord = {
  _id: 'online',
  name: 'Credit Card Online',
  isActive: true,
  partialPaymentAllowed: true,
  partialPaymentDescription: 'Half now',
  fullPaymentSurchargeAllowed: true,
  fullPaymentSurchargeDescription: 'All now',
};

/**
 * Hands back the render result with its store, so a case can render again on the same state.
 * Without a config argument an empty one is dispatched.
 */
async function withConfig(ui: React.ReactElement, config: AppConfigRecord = {}) {
  const view = await renderWithStore(ui);
  view.store.dispatch({ type: 'SET_CONFIG', config });
  return view;
}

describe('PaymentMethodView', () => {
  // `paymentSelected` stays "online" in both cases, so the row is missing because of the changed
  // field and not because another method is chosen.
  it.each([
    ['inactive', { isActive: false }],
    ['excluded in the zone', { zoneDisabled: true }],
  ])('draws nothing for a method that is %s', async (_case, change) => {
    await withConfig(
      <PaymentMethodView
        method={{ ...both, ...change }}
        paymentSelected="online"
        isDefault
        orderTotal={1000}
        selectedPaymentMethodType={null}
        setSelectedPaymentMethodType={() => {}}
        onPress={() => {}}
      />,
    );
    expect(screen.queryByTestId('payment-method-online')).toBeNull();
  });

  it('marks the chosen row of the list, never the summary row, and reports a press', async () => {
    const onPress = vi.fn();
    const row = (isDefault: boolean) => (
      <PaymentMethodView
        method={both}
        paymentSelected="online"
        isDefault={isDefault}
        orderTotal={1000}
        selectedPaymentMethodType={null}
        setSelectedPaymentMethodType={() => {}}
        onPress={onPress}
      />
    );
    const { rerender, store } = await withConfig(row(false));
    // Looked up anew at each call, so the check after the second render does not depend on the old
    // node.
    const button = () =>
      screen.getByTestId('payment-method-online').querySelector('[role="radio"]')!;
    expect(button()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    // `rerender` takes the whole tree, so the Provider is given again with the same store. Only
    // `isDefault` changes: the method is still the selected one, yet it must no longer be marked.
    rerender(<Provider store={store}>{row(true)}</Provider>);
    expect(button()).toHaveAttribute('aria-checked', 'false');
  });
});

describe('PaymentMethodData', () => {
  // The props are spread last, so a case can replace any default, including the method itself.
  const data = (
    props: Partial<React.ComponentProps<typeof PaymentMethodData>>,
    config?: AppConfigRecord,
  ) =>
    withConfig(
      <PaymentMethodData
        method={both}
        paymentSelected="online"
        orderTotal={1000}
        selectedPaymentMethodType={null}
        setSelectedPaymentMethodType={() => {}}
        {...props}
      />,
      config,
    );

  it('lists "Full Payment" above "Partial Payment"; pressing the marked choice clears it', async () => {
    const setType = vi.fn();
    await data({
      selectedPaymentMethodType: 'partialPayment',
      setSelectedPaymentMethodType: setType,
    });
    // Radios come back in document order, so the comparison below also checks which choice stands
    // above the other. The filter leaves out radios that are not payment types.
    const choices = screen
      .getAllByRole('radio')
      .filter((el) => el.dataset.testid?.startsWith('payment-type'));
    expect(choices.map((el) => el.dataset.testid)).toEqual([
      'payment-type-fullPayment',
      'payment-type-partialPayment',
    ]);
    // The setter is a mock and the prop stays "partialPayment" throughout. The first press
    // therefore hits the marked choice and gives null, the second an unmarked one and gives its
    // own type.
    fireEvent.click(screen.getByTestId('payment-type-partialPayment'));
    fireEvent.click(screen.getByTestId('payment-type-fullPayment'));
    expect(setType.mock.calls).toEqual([[null], ['fullPayment']]);
  });

  it.each([
    ['partialPayment', 'Half now'],
    ['fullPayment', 'All now'],
  ] as const)('in the summary row shows the description of %s', async (type, text) => {
    await data({ isDefault: true, selectedPaymentMethodType: type });
    expect(screen.getByTestId('payment-method-data')).toHaveTextContent(text);
  });

  // A blank after the comma counts as part of the entry: "online, card" matches "online" but not
  // "card".
  it.each([
    ['online,card', 'card', true],
    ['online, card', 'card', false],
    ['online, card', 'online', true],
  ])('with methods "%s" the method %s shows the online note: %s', async (listed, id, shown) => {
    // Has no payment types, so nothing but the note gives the panel a reason to appear.
    const method = { _id: id, name: id, isActive: true };
    await data(
      { method, paymentSelected: id },
      {
        showOnlinePaymentMessage: true,
        onlinePaymentMessage: 'Secure page',
        showOnlinePaymentMessageForMethods: listed,
      },
    );
    expect(screen.queryByText('Secure page') !== null).toBe(shown);
  });

  // The first render fails on the selection, although the method has types. In the second the
  // method is the chosen one, but it has no types and the config is empty.
  it('draws nothing for a method that is not the chosen one, or has neither types nor a note', async () => {
    await data({ paymentSelected: 'cash' });
    expect(screen.queryByTestId('payment-method-data')).toBeNull();
    await data({ method: { _id: 'cash', isActive: true }, paymentSelected: 'cash' });
    expect(screen.queryByTestId('payment-method-data')).toBeNull();
  });
});
