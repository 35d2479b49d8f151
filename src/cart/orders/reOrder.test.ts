/*
 * Checks that the guard against parallel re-orders is shared by the whole module, so a second
 * press is refused until the first request has settled.
 */
import { describe, expect, it } from 'vitest';
import { servicesOnStub } from '../../services/testing/serviceHarness';
import { reOrderOnce } from './reOrder';

const stub = servicesOnStub(() => ({ json: { status: 'success', response: { items: [] } } }));

describe('reOrderOnce', () => {
  it('starts no second re-order while one runs, from any screen, and a new one once it is over', async () => {
    const request = { items: [{ _id: 'i1', quantity: 2 }], orderID: 'o1', pageName: 'Orders' };
    expect(reOrderOnce(request)).toBe(true);
    expect(reOrderOnce({ ...request, pageName: 'Order Details' })).toBe(false);
    await new Promise<void>((resolve) => {
      const wait = () => (stub.services.navigations.length ? resolve() : setTimeout(wait, 5));
      wait();
    });
    // The guard is released in a `finally` on the request's promise, so pending promise callbacks
    // get a turn before the next press.
    await Promise.resolve();
    expect(stub.paths()).toEqual(['/api/v1/items/get']);
    expect(reOrderOnce(request)).toBe(true);
  });
});
