import { describe, expect, it } from 'vitest';
import { servicesOnStub } from '../testing/serviceHarness';
import { get_default, openingHoursText, search } from './branchesApi';

// 2027-03-01 is a Monday.
const monday = new Date(2027, 2, 1, 10, 0);

describe('openingHoursText', () => {
  it.each([
    [[8, 8.5, 21.5, 22], '8 AM - 10 PM'],
    [[8.5, 12], '8.5 AM - 12 PM'],
    [[11.5, 12.5, 13], '11.5 AM - 1 PM'],
    [[0, 0.5, 23.5], '12 AM - 11.5 PM'],
    [[], ''],
  ])('writes the hours %j as "%s"', (hours, text) => {
    expect(openingHoursText([{ day: 'Monday', hours }], monday)).toBe(text);
  });

  it('is empty when today has no entry, or there is no schedule at all', () => {
    expect(openingHoursText([{ day: 'Tuesday', hours: [8, 22] }], monday)).toBe('');
    expect(openingHoursText(undefined, monday)).toBe('');
  });
});

describe('get_default', () => {
  const stub = servicesOnStub();

  it("stores today's opening hours, and an empty text when the branch has none today", async () => {
    const today = new Date().toLocaleDateString('en-US', { weekday: 'long' });
    stub.server.setHandler(() => ({
      json: {
        status: 'success',
        response: { _id: 'b1', schedule: [{ day: today, hours: [9, 21] }] },
      },
    }));
    await expect(get_default()).resolves.toMatchObject({ _id: 'b1' });
    expect(stub.services.state().app.openingHours).toBe('9 AM - 9 PM');
    expect(stub.server.requests[0].body).toBe('{}');
    stub.server.setHandler(() => ({ json: { status: 'success', response: { schedule: [] } } }));
    await get_default();
    expect(stub.services.state().app.openingHours).toBe('');
  });

  it('stores nothing when the request fails', async () => {
    stub.server.setHandler(() => ({ raw: '<html>502</html>', contentType: 'text/html' }));
    await expect(get_default()).rejects.toBeInstanceOf(SyntaxError);
    expect(stub.services.state().app.openingHours).toBe('');
  });

  it('searches branches by name in the current language', async () => {
    stub.server.setHandler(() => ({ json: { status: 'success', response: [] } }));
    await search({ name: 'Hamra' });
    expect(stub.lastBody()).toEqual({
      name: 'Hamra',
      lang: 'en',
    });
  });
});
