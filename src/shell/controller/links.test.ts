/*
 * Checks how a link's address becomes a stored referral code and a referrer name, first through
 * the pure helpers and then through the handlers on a stubbed server. The stub notes every code it
 * is asked about in `lookups`, and `referrerKnown` chooses between a found owner and a failed
 * answer. Both variables are shared by the handler tests, so each of those calls `reset` before it
 * does anything else. Storing the link and code is synchronous, while the lookup is not, hence the
 * waits.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../buildSettings';
import { servicesOnStub, settle } from '../../services/testing/serviceHarness';
import { realTimeWait } from '../../services/testing/waits';
import { handleDynamicLink, handleStartLink, referralCodeOf, referrerName } from './links';

const site = buildSettings.siteUrl;

describe('referral code of a link', () => {
  // The query is cut at "=" and "&" and the second piece is taken: "code=AB12CD&utm=share" gives
  // code, AB12CD, utm, share, while "a&b=c" gives a, b, c and so "b". The parameter's name is
  // never compared with "code".
  it.each([
    [`${site}/referral?code=AB12CD`, 'AB12CD'],
    [`${site}/referral?code=AB12CD&utm=share`, 'AB12CD'],
    // Up to a second "?" only.
    [`${site}/referral?code=AB12CD?x=1`, 'AB12CD'],
    // A first parameter without a value: the next name is taken.
    [`${site}/referral?a&b=c`, 'b'],
    [`${site}/referral`, ''],
    [`${site}/referral?`, ''],
    [`${site}/referral?code=`, ''],
  ])('%s gives "%s"', (url, code) => {
    expect(referralCodeOf(url)).toBe(code);
  });
});

describe('referrer name', () => {
  // A first name wins over the user name, and that over the email. The space after the first name
  // is added even without a last name, so "Maya " keeps it.
  it.each([
    [{ firstName: 'Maya', lastName: 'Saade', userName: 'maya', email: 'm@x.com' }, 'Maya Saade'],
    [{ firstName: 'Maya' }, 'Maya '],
    [{ userName: 'maya.s', email: 'm@x.com' }, 'maya.s'],
    [{ email: 'm@x.com' }, 'm@x.com'],
    [{}, ''],
  ])('%o is "%s"', (info, name) => {
    expect(referrerName(info)).toBe(name);
  });
});

describe('links', () => {
  let lookups: string[] = [];
  let referrerKnown = true;
  const stub = servicesOnStub((request) => {
    if (request.path.endsWith('/check_referral_code')) {
      lookups.push((JSON.parse(request.body) as { code: string }).code);
      return referrerKnown
        ? { json: { status: 'success', response: { firstName: 'Maya', lastName: 'Saade' } } }
        : { json: { status: 'failed', response: 'invalidCode' } };
    }
    return { json: { status: 'success', response: null } };
  });
  // Clears only the test's own variables; the store behind the stub is not touched here.
  const reset = () => {
    lookups = [];
    referrerKnown = true;
  };

  it('stores a referral link and its code, and the name of whose code it is', async () => {
    reset();
    const link = { url: `${site}/referral?code=AB12CD` };
    handleDynamicLink(link);
    // The name is the last thing written, after the server's answer, so once it is there the link
    // and the code can be read without further waiting.
    await vi.waitFor(
      () => expect(stub.services.state().user.referredBy).toBe('Maya Saade'),
      realTimeWait,
    );
    const { user } = stub.services.state();
    expect(user.referralLink).toEqual(link);
    expect(user.referralCode).toBe('AB12CD');
    expect(lookups).toEqual(['AB12CD']);
  });

  it('looks the code of the stored link up again without storing the link again', async () => {
    reset();
    const link = { url: `${site}/referral?code=AB12CD` };
    // The extra `first` field marks the stored object. The handler compares addresses only, so
    // storing the link again would replace this object and lose the mark.
    stub.services.store.dispatch({ type: 'SET_REFERRAL_LINK', link: { ...link, first: true } });
    handleDynamicLink(link);
    await vi.waitFor(() => expect(lookups).toEqual(['AB12CD']), realTimeWait);
    expect(stub.services.state().user.referralLink).toEqual({ ...link, first: true });
  });

  it('stores other links of the site without taking a code from them', async () => {
    reset();
    // This address lacks the "/referral" prefix, so its code is ignored although it has one. The
    // next link has the prefix but no query. Each replaces the stored link, so the second one
    // remains.
    handleDynamicLink({ url: `${site}/products?code=AB12CD` });
    handleDynamicLink({ url: `${site}/referral` });
    await settle();
    expect(stub.services.state().user.referralLink).toEqual({ url: `${site}/referral` });
    expect(stub.services.state().user.referralCode).toBe('');
    expect(lookups).toEqual([]);
  });

  it('keeps the code when its lookup fails, with no name', async () => {
    reset();
    referrerKnown = false;
    handleDynamicLink({ url: `${site}/referral?code=ZZ` });
    await vi.waitFor(() => expect(lookups).toEqual(['ZZ']), realTimeWait);
    // The request is noted before its answer is handled. Settling lets the answer through, so the
    // empty name below is a result and not just an early read.
    await settle();
    expect(stub.services.state().user.referralCode).toBe('ZZ');
    expect(stub.services.state().user.referredBy).toBe('');
  });

  it('handles the stored link at start when the app was started without one, or the start link failed', async () => {
    reset();
    const stored = { url: `${site}/referral?code=OLD1` };
    // No link and a rejected promise both lead to the stored link, which is why its code is looked
    // up twice.
    await handleStartLink(Promise.resolve(null), stored);
    await handleStartLink(Promise.reject(new Error('no link service')), stored);
    await vi.waitFor(() => expect(lookups).toEqual(['OLD1', 'OLD1']), realTimeWait);
    reset();
    // A usable start link takes precedence: only NEW2 is looked up and the stored OLD1 is left
    // alone.
    await handleStartLink(Promise.resolve({ url: `${site}/referral?code=NEW2` }), stored);
    await vi.waitFor(() => expect(lookups).toEqual(['NEW2']), realTimeWait);
    reset();
    // An empty address counts as no link, and the stored value has no address either, so nothing
    // is handled.
    await handleStartLink(Promise.resolve({ url: '' }), {});
    await settle();
    expect(lookups).toEqual([]);
  });
});
