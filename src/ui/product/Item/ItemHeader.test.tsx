// The favourite heart against a shop that refuses the change.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { saveInDb } from '../../../services/db/localDb';
import { servicesOnStub } from '../../../services/testing/serviceHarness';
import { realTimeWait } from '../../../services/testing/waits';
import { Item } from './Item';

/**
 * Does nothing until the add_favorite handler runs and puts its promise's resolver here; calling
 * it then lets the held reply go out.
 */
let openGate = () => {};
const stub = servicesOnStub(async (request) => {
  if (request.path.endsWith('/items/add_favorite')) {
    await new Promise<void>((resolve) => (openGate = resolve));
    return { json: { status: 'error', response: 'The favourites are closed today' } };
  }
  return { json: { status: 'success', response: null } };
});

const product = { _id: 'p1', name: 'Akkawi Cheese 400 g', price: 1000, quantity: 5 };
/**
 * Reads the computed colour of the heart's first child, so the checks follow what is drawn and not
 * a prop or store value.
 */
const heartColour = () =>
  getComputedStyle(screen.getByTestId('favourite-heart').firstElementChild as Element).color;
// The brand green when a favourite, the light grey when not.
const GREEN = 'rgb(89, 189, 146)';
const GREY = 'rgb(231, 232, 234)';

describe('the favourite heart', () => {
  it('flips at once for a signed-in shopper and goes back when the shop refuses', async () => {
    // The stored user must exist before the press: a guest's press leads to sign-in and leaves the
    // heart unchanged.
    await saveInDb({ tableName: 'user', data: { _id: 'u1', authToken: 'token-1' } });
    render(
      <Provider store={stub.services.store}>
        <Item item={product} imageStyle={{ width: 120, height: 85 }} pageName="Home" />
      </Provider>,
    );
    expect(heartColour()).toBe(GREY);
    await act(async () => {
      fireEvent.click(screen.getByTestId('favourite-heart'));
    });
    // The reply is still held here, so green can only come from the press itself, not from an
    // answer.
    await waitFor(() => expect(heartColour()).toBe(GREEN), realTimeWait);
    // Opening the gate before the request arrives would call the empty function and leave the
    // reply pending for good.
    await waitFor(() => expect(stub.paths()).toContain('/api/v1/items/add_favorite'), realTimeWait);
    openGate();
    await waitFor(() => expect(heartColour()).toBe(GREY), realTimeWait);
    expect(stub.services.state().app.alertMessage).toBe('The favourites are closed today');
  });
});
