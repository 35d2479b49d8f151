// The saved-address chooser against the local shop server.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setGlobalHeader } from '../services/api/apiClient';
import { add_address, list_addresses } from '../services/api/addressesApi';
import { servicesOnShopServer } from '../services/testing/shopServer';
import type { AddressRecord } from '../services/types';
import { PreviousAddressesModal } from './PreviousAddressesModal';

const shop = servicesOnShopServer({ recordRequests: true });
// Server roads on a loaded machine: generous limits, the same for every wait.
const wait = { timeout: 40000 };
// Longer than two full waits, so a wait that runs out can report its own failure before the whole
// test is cut off.
vi.setConfig({ testTimeout: 90000 });

beforeEach(async () => {
  // The session has to be set before the address is added, since the address is saved for the
  // signed-in user.
  setGlobalHeader(shop.sessionFor());
  // Tyre is the address the server does not deliver to. Home and Work, which the tests also use,
  // are not added here and come with the session's user. Coordinates are longitude first, then
  // latitude.
  await add_address({
    title: 'Tyre',
    address: 'Tyre, South Governorate, Lebanon',
    location: { type: 'Point', coordinates: [35.19, 33.27] },
  });
});

/**
 * Owns the visibility as a real screen would. Closing only changes the prop and the modal stays
 * mounted, so its state lives on until it is reopened.
 */
function Host({
  onChoose,
  addressId,
}: {
  onChoose: (a: AddressRecord) => void;
  addressId?: string;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <button onClick={() => setVisible(true)}>open</button>
      <span data-testid="visible">{String(visible)}</span>
      <PreviousAddressesModal
        isLoggedIn
        modalVisible={visible}
        closeModal={() => setVisible(false)}
        chooseAddressAction={onChoose}
        addressId={addressId}
      />
    </>
  );
}

/**
 * Uses the services' own store, so a test can read the current address from the same state that
 * the dialog selects from.
 */
function renderHost(addressId?: string) {
  const onChoose = vi.fn();
  render(
    <Provider store={shop.services.store}>
      <Host onChoose={onChoose} addressId={addressId} />
    </Provider>,
  );
  return onChoose;
}

/** The row of a saved address by its title. */
function row(title: string): HTMLElement {
  const found = screen
    .queryAllByTestId('previous-address')
    .find((element) => element.textContent?.includes(title));
  // Throwing lets waitFor try again until the list has loaded, and names the missing title if it
  // never does.
  if (!found) throw new Error(`no row titled ${title}`);
  return found;
}

describe('PreviousAddressesModal', () => {
  it('a served pick becomes the current address, closes and goes to the host, once for a double tap', async () => {
    const onChoose = renderHost();
    await waitFor(() => expect(row('Work')).toBeTruthy(), wait);
    fireEvent.click(row('Work'));
    // The second tap comes before the first has been answered, so only the dialog's guard against
    // parallel picks can stop it.
    fireEvent.click(row('Work'));
    await waitFor(() => expect(onChoose).toHaveBeenCalledTimes(1), wait);
    expect(screen.getByTestId('visible').textContent).toBe('false');
    expect(onChoose.mock.calls[0][0]).toMatchObject({ title: 'Work' });
    await waitFor(
      () => expect(shop.services.state().user.currentAddress).toMatchObject({ title: 'Work' }),
      wait,
    );
    // Counts what reached the server: a second pick that merely failed to notify the host would
    // still show up here.
    expect(shop.bodiesOf('addresses/set_as_default')).toHaveLength(1);
  });

  it('an unserved pick stays open with the message, which is still there when reopened', async () => {
    const onChoose = renderHost();
    await waitFor(() => expect(row('Tyre')).toBeTruthy(), wait);
    fireEvent.click(row('Tyre'));
    await screen.findByText('Oops! We do not deliver to this area', {}, wait);
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.getByTestId('visible').textContent).toBe('true');
    // The zone check comes before the default is changed, so a refused address must leave no such
    // request.
    expect(shop.bodiesOf('addresses/set_as_default')).toEqual([]);
    fireEvent.click(screen.getByText('Close'));
    expect(screen.getByTestId('visible').textContent).toBe('false');
    fireEvent.click(screen.getByText('open'));
    // Checked without waiting: reopening loads the list again but does not clear the message,
    // which goes only with a later pick that succeeds.
    expect(screen.getByText('Oops! We do not deliver to this area')).toBeTruthy();
  });

  it('draws the order address selected when the host names it', async () => {
    // Takes the second address listed, which the test relies on being Work.
    const [, work] = await list_addresses({});
    renderHost(work._id as string);
    await waitFor(() => expect(row('Work')).toBeTruthy(), wait);
    expect(row('Work').getAttribute('aria-checked')).toBe('true');
    // Accepts both "false" and a missing attribute as not selected.
    expect(row('Home').getAttribute('aria-checked')).not.toBe('true');
  });
});
