/*
 * Drives the checkout dialog through its ref handle, the way its parent does, and checks what it
 * then shows. The `open` helper mounts the dialog with workable default props, opens it on one
 * content type and returns the props, so a test can inspect the mock callbacks. The cases cover
 * the dollar notes, the sorted method list, the payment types of a chosen method, the instruction
 * boxes and when the Done button appears.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithStore } from '../../../services/testing/testStore';
import type { PaymentMethodRecord } from '../../../services/types';
import { CheckoutModal, type CheckoutModalHandle, type CheckoutModalProps } from './CheckoutModal';

/**
 * Deliberately unsorted and mixed in case, so that neither the given order nor a case-blind sort
 * would pass the ordering test.
 */
const methods: PaymentMethodRecord[] = [
  { _id: 'b', name: 'b', isActive: true },
  { _id: 'B', name: 'B', isActive: true },
  { _id: 'a', name: 'a', isActive: true },
];

async function open(
  modalDataType: 'usdChange' | 'paymentMethod' | 'deliveryInstructions',
  props: Partial<CheckoutModalProps> = {},
) {
  const ref = createRef<CheckoutModalHandle>();
  // `props` is spread last, so a test's overrides win over these defaults. The default
  // `selectUsdChange` calls the close function it receives, which takes the dialog through its
  // closing path as well.
  const all: CheckoutModalProps = {
    usdChange: null,
    selectUsdChange: vi.fn((_amount: number, close: () => void) => close()),
    paymentMethods: methods,
    loadingMethods: false,
    renderPaymentMethod: ({ method }) => <span data-testid="row">{method.name}</span>,
    showPaymentTypes: false,
    selectedPaymentMethod: undefined,
    orderTotal: 0,
    selectedPaymentMethodType: null,
    setSelectedPaymentMethodType: vi.fn(),
    selectedDeliveryInstructions: [],
    setSelectedDeliveryInstruction: vi.fn(),
    ...props,
  };
  await renderWithStore(<CheckoutModal ref={ref} {...all} />);
  // Opening sets state from outside a React event, so `act` is needed to have the content rendered
  // before the assertions. The ref is filled only once the render above has finished.
  act(() => ref.current!.openModal({ modalDataType }));
  return { props: all, ref };
}

describe('CheckoutModal', () => {
  it('offers the dollar notes from 100 down to 5; a press hands the amount over with the dialog close', async () => {
    const { props } = await open('usdChange', { usdChange: 20 });
    expect(screen.getByTestId('checkout-modal-title')).toHaveTextContent('USD Change');
    expect(screen.getAllByText(/^USD \d+$/).map((pill) => pill.textContent)).toEqual([
      'USD 100',
      'USD 50',
      'USD 20',
      'USD 10',
      'USD 5',
    ]);
    expect(screen.getByTestId('usd-20')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByTestId('usd-20'));
    // The second argument is the dialog's own close function; the parent decides when to call it.
    expect(props.selectUsdChange).toHaveBeenCalledWith(20, expect.any(Function));
  });

  // Character codes put capitals first: 'B' is 66, 'a' is 97 and 'b' is 98, hence B, a, b.
  it('lists the methods by name in character-code order under the bare title', async () => {
    await open('paymentMethod');
    // Compares `textContent` exactly because `toHaveTextContent` normalizes white space and would
    // miss the trailing space.
    expect(screen.getByTestId('checkout-modal-title').textContent).toBe('Payment Method ');
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(['B', 'a', 'b']);
    expect(screen.queryByText('Done')).toBeNull();
  });

  it("shows the chosen method's types under its name, with Done", async () => {
    const online = { _id: 'o', name: 'Online', isActive: true, partialPaymentAllowed: true };
    await open('paymentMethod', { showPaymentTypes: true, selectedPaymentMethod: online });
    expect(screen.getByTestId('checkout-modal-title').textContent).toBe(
      'Payment Method ( Online )',
    );
    expect(screen.getByTestId('payment-type-partialPayment')).toBeInTheDocument();
  });

  it('ticks the chosen instructions and reports the id of a pressed box', async () => {
    const { props } = await open('deliveryInstructions', { selectedDeliveryInstructions: [2, 4] });
    // Reads the boxes in id order, so the result lines up with the ids 1 to 4: with 2 and 4
    // chosen, the second and fourth are 'true'.
    const ticked = [1, 2, 3, 4].map((id) =>
      screen
        .getByTestId(`instruction-${id}`)
        .querySelector('[role="checkbox"]')!
        .getAttribute('aria-checked'),
    );
    expect(ticked).toEqual(['false', 'true', 'false', 'true']);
    fireEvent.click(screen.getByText('Call when you arrive'));
    expect(props.setSelectedDeliveryInstruction).toHaveBeenCalledWith(4);
  });

  // The button depends on `showPaymentTypes` whatever the content type is, which this case pins
  // down.
  it('shows "Done" on the dollar notes too while the payment types are still on', async () => {
    await open('usdChange', { showPaymentTypes: true });
    expect(screen.getByText('Done')).toBeInTheDocument();
  });
});
