// @vitest-environment node
// What a hostile caller must not get from the server: another shopper's e-mail or
// phone number, the full details behind a referral code, a script address stored as a
// picture, or a crash from a body nested without end.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PHONE } from './fixtures/demo.ts';
import { MAX_BODY_DEPTH, nestingDepth } from './http.ts';
import type { ShopServer } from './index.ts';
import {
  call,
  funnelEvent,
  headers,
  ok,
  signUp,
  startTestServer,
  type Identity,
} from './testClient.ts';

/**
 * All tests in this file share one server. Its state is reset before each test, which is why a
 * test may change the seeded shopper in place without putting the old values back.
 */
let server: ShopServer;

beforeAll(async () => {
  server = await startTestServer();
});

beforeEach(() => {
  server.state.reset();
});

afterAll(async () => {
  await server.close();
});

/**
 * Sends the edit through call rather than ok, so the status and response type of a refusal come
 * back for the test to inspect.
 */
const setProfile = (identity: Identity, doc: Record<string, unknown>) =>
  call(server.apiUrl, 'setuserdata', { doc }, { identity });

describe('profile fields that belong to another shopper', () => {
  // The rows reach the same owner by different spellings. The first differs from the stored
  // address in letter case, the second needs the calling code 961 put in front of the number
  // before it matches, and the third carries a plus sign that must be dropped.
  it.each([
    [
      'the e-mail address, in any case',
      { emailAddress: 'Nadine.Khoury@Example.com' },
      'emailAddressTaken',
    ],
    [
      'the phone number with its calling code',
      { phoneNumber: '70123456', countryCode: '961' },
      'phoneNumberTaken',
    ],
    ['the full phone number', { phoneNumber: `+${DEMO_PHONE}` }, 'phoneNumberTaken'],
  ])('refuses %s and leaves both profiles as they were', async (_, doc, code) => {
    const shopper = await signUp(server.apiUrl);
    // The profile is read before the refused edit, so the comparison afterwards would show a field
    // that was written before the refusal came.
    const before = await ok<{ profile: Record<string, unknown> }>(
      server.apiUrl,
      'getUserData',
      {},
      { identity: shopper },
    );
    expect(await setProfile(shopper, doc)).toMatchObject({ status: 'error', responseType: code });
    const after = await ok<{ profile: Record<string, unknown> }>(
      server.apiUrl,
      'getUserData',
      {},
      { identity: shopper },
    );
    expect(after.profile).toEqual(before.profile);
    // The owner's side is read straight from the server state, where the address is kept in lower
    // case although the request used capitals.
    expect(server.state.userByPhone(DEMO_PHONE)?.profile.emailAddress).toBe(
      'nadine.khoury@example.com',
    );
  });

  it('lets a shopper keep and re-send their own e-mail and number, and take free ones', async () => {
    // Re-sending one's own values must not count as a clash: the uniqueness check skips the
    // caller's own record and looks at changed values only.
    const shopper = await signUp(server.apiUrl);
    const own = `${shopper.phone}@example.com`;
    expect(
      await setProfile(shopper, { emailAddress: own, phoneNumber: shopper.phone }),
    ).toMatchObject({
      status: 'success',
    });
    // Both values change in one request. Uniqueness is judged from the profiles as they stand now,
    // so the address given up here can be taken by the next shopper.
    expect(
      await setProfile(shopper, {
        emailAddress: `new.${own}`,
        phoneNumber: '71999888',
        countryCode: '961',
      }),
    ).toMatchObject({ status: 'success', response: { profile: { emailAddress: `new.${own}` } } });
    // The old address is free again for somebody else.
    const other = await signUp(server.apiUrl);
    expect(await setProfile(other, { emailAddress: own })).toMatchObject({ status: 'success' });
  });
});

describe('a picture address in the profile', () => {
  // The mixed-case row matters because the URL parser lower-cases the scheme before it is
  // compared. The last row has no scheme at all, so the parser throws and the address counts as
  // refused.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['not an address'],
  ])('refuses %s', async (photoUrl) => {
    const shopper = await signUp(server.apiUrl);
    expect(await setProfile(shopper, { photoUrl })).toMatchObject({
      status: 'error',
      responseType: 'invalidInput',
    });
    expect(server.state.users.get(shopper.userId)?.profile.photoUrl).toBe('');
  });

  // Only the scheme is judged, not the host, so a plain http address on localhost passes and is
  // stored exactly as it was sent.
  it.each([['https://images.example/me.jpg'], ['http://localhost:3000/images/me.svg'], ['']])(
    'keeps %j',
    async (photoUrl) => {
      const shopper = await signUp(server.apiUrl);
      expect(await setProfile(shopper, { photoUrl })).toMatchObject({ status: 'success' });
      expect(server.state.users.get(shopper.userId)?.profile.photoUrl).toBe(photoUrl);
    },
  );
});

describe('who stands behind a referral code', () => {
  /** The seeded shopper with the given profile names, and the answer to a look-up of their code. */
  async function lookUp(names: Record<string, string>): Promise<unknown> {
    const owner = server.state.userByPhone(DEMO_PHONE)!;
    // Changes the live seeded record. Names a row leaves out keep their seeded values: the second
    // row clears the first name but does not touch the last name, and still expects the user name
    // alone.
    Object.assign(owner.profile, names);
    // No identity is passed, so the question is asked as a guest.
    return ok(server.apiUrl, 'check_referral_code', { code: owner.referralCode });
  }

  it.each([
    [
      'the first and last name when there is a first name',
      { firstName: 'Nadine', lastName: 'Khoury', userName: 'nk' },
      { firstName: 'Nadine', lastName: 'Khoury' },
    ],
    [
      'the user name when there is no first name',
      { firstName: '', userName: 'nk' },
      { userName: 'nk' },
    ],
    [
      'the e-mail address only when there is no name at all',
      { firstName: '', lastName: '', userName: '' },
      { email: 'nadine.khoury@example.com' },
    ],
  ])('answers a guest with %s', async (_, names, expected) => {
    // toEqual compares the whole answer, so an extra phone number or e-mail address beside the
    // expected name would fail the test.
    expect(await lookUp(names)).toEqual(expected);
  });
});

describe('bodies nested without end', () => {
  // Builds JSON text directly, so no deep object has to be serialised here: nested(2) gives
  // {"a":{"a":1}}.
  const nested = (levels: number): string => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

  it('refuses a body 10,000 levels deep with a clear refusal, and goes on serving', async () => {
    const shopper = await signUp(server.apiUrl);
    // The deep value replaces the action inside an otherwise normal event, which leaves depth as
    // the one thing to refuse. The replacement depends on the serialised text containing
    // "action":0 exactly.
    const body = JSON.stringify(funnelEvent({ action: 0 })).replace(
      '"action":0',
      `"action":${nested(10_000)}`,
    );
    const res = await fetch(`${server.apiUrl}/api/v1/funnel/set_event`, {
      method: 'POST',
      headers: headers({ identity: shopper }),
      body,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ status: 'error', responseType: 'bodyTooDeep' });
    // A shallow object as the action is accepted, which shows both that the server still answers
    // and that the refusal above was about depth, not about the action being an object.
    expect(
      await call(server.apiUrl, 'funnel/set_event', funnelEvent({ action: { a: 1 } }), {
        identity: shopper,
      }),
    ).toMatchObject({ status: 'success' });
  });

  // Each object or array on the deepest path adds one and plain values add nothing. In the third
  // row the outer object, the value of a, the array and the object holding c make 4. Empty
  // containers count too.
  it.each([
    [{}, 1],
    [{ a: 1, b: 'x' }, 1],
    [{ a: { b: [1, { c: null }] } }, 4],
    [[[[]]], 3],
  ])('counts the depth of %j as %i', (value, depth) => {
    expect(nestingDepth(value)).toBe(depth);
  });

  it('takes a body right at the limit and refuses one level more', async () => {
    const shopper = await signUp(server.apiUrl);
    // The event body is itself one level, so the action gets one level less than asked for:
    // send(3) puts nested(2) under action, three levels in all.
    const send = (levels: number) =>
      call(
        server.apiUrl,
        'funnel/set_event',
        funnelEvent({ action: JSON.parse(nested(levels - 1)) as unknown }),
        { identity: shopper },
      );
    expect(await send(MAX_BODY_DEPTH)).toMatchObject({ status: 'success' });
    expect(await send(MAX_BODY_DEPTH + 1)).toMatchObject({ responseType: 'bodyTooDeep' });
  });
});
