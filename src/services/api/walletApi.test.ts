/*
 * Calls the wallet and referral functions against a shop server and checks both ends: the value or
 * refusal the caller gets, and the app store or the server's own user records afterwards. The
 * identity comes from setGlobalHeader or, for the reward claim, also from the stored user row or
 * the argument; an empty one makes the wallet and link calls refuse. The demo shopper owns the
 * referral code used as the valid one.
 */
import { describe, expect, it } from 'vitest';
import { saveInDb } from '../db/localDb';
import { servicesOnShopServer } from '../testing/shopServer';
import { setGlobalHeader } from './apiClient';
import {
  check_referral_code,
  generate_referral_link,
  get_wallet,
  reward_user_by_referral,
} from './walletApi';

const env = servicesOnShopServer();
const state = () => env.services.state();
const demo = () => env.shop.state.userByPhone('96170123456')!;

describe('wallet', () => {
  it('stores the wallet read from the server, and keeps it when a later read fails', async () => {
    setGlobalHeader(env.sessionFor());
    const wallet = await get_wallet();
    expect(wallet.data?.balance).toBe(150000);
    expect(state().user.wallet).toEqual(wallet);
    // With no identity the second read is refused, so the wallet still in the store can only be
    // the first one.
    setGlobalHeader({});
    await expect(get_wallet()).rejects.toMatchObject({ status: 'error' });
    expect(state().user.wallet).toEqual(wallet);
    // get_wallet posts without the alerting helper, so its refusal reaches the caller alone.
    expect(state().app.alertMessageType).toBeNull();
  });
});

describe('referral', () => {
  it('names the owner of a code, and fails silently for an unknown one', async () => {
    await expect(check_referral_code({ code: demo().referralCode })).resolves.toMatchObject({
      firstName: 'Nadine',
      lastName: 'Khoury',
    });
    await expect(check_referral_code({ code: 'NOPE' })).rejects.toMatchObject({
      responseType: 'referralCodeNotFound',
    });
    expect(state().app.alertMessageType).toBeNull();
  });

  it("hands out the shopper's own link, and alerts a refusal", async () => {
    setGlobalHeader(env.sessionFor());
    await expect(generate_referral_link()).resolves.toContain(demo().referralCode);
    setGlobalHeader({});
    await expect(generate_referral_link()).rejects.toMatchObject({ status: 'error' });
    expect(state().app.alertMessageType).toBe('error');
  });

  it.each([
    ['the identity the client holds', 'held'],
    ['the stored user row', 'row'],
    ["the caller's identity", 'caller'],
  ] as const)('claims the reward under %s when nothing ranks above it', async (_case, source) => {
    const newcomer = env.sessionFor('96171222333');
    const stranger = env.sessionFor('96171444555');
    const bogus = { userId: 'nobody', token: 'nothing' };
    if (source === 'held') {
      setGlobalHeader(newcomer);
      // Here the stored row names a stranger and the argument a bogus user, so a reward for the
      // newcomer proves that the client's identity outranks both.
      await saveInDb({
        tableName: 'user',
        data: { _id: stranger.userId, authToken: stranger.token },
      });
    }
    if (source === 'row') {
      await saveInDb({
        tableName: 'user',
        data: { _id: newcomer.userId, authToken: newcomer.token },
      });
    }
    await reward_user_by_referral({
      headerObj: source === 'caller' ? newcomer : bogus,
      body: { code: demo().referralCode },
    });
    expect(env.shop.state.users.get(newcomer.userId!)?.referralRewardClaimed).toBe(true);
    expect(env.shop.state.users.get(stranger.userId!)?.referralRewardClaimed).toBe(false);
  });
});
