// The shopper's wallet and the refer-a-friend calls.
import { setWallet } from '../store/appHelpers';
import type { IdentityHeader, ReferrerInfo, WalletRecord } from '../types';
import { fetchPost, hasIdentity } from './apiClient';
import { fetchPostWithAlert } from './callHelpers';
import { getHostAndHeader } from './generalApi';

/** Reads the wallet and keeps it in the store; a failure keeps the stored one. */
export async function get_wallet(): Promise<WalletRecord> {
  // A reply without a payload still counts as read: the readers then show an empty wallet.
  const wallet =
    (await fetchPost<WalletRecord | undefined>({ apiName: 'wallets/info', body: {} })) ?? {};
  setWallet(wallet);
  return wallet;
}

/** Who owns a referral code. */
export function check_referral_code(body: { code?: string }): Promise<ReferrerInfo> {
  return fetchPost<ReferrerInfo>({ apiName: 'check_referral_code', body });
}

/** The shopper's own referral link, as text. */
export function generate_referral_link(): Promise<string> {
  return fetchPostWithAlert<string>({ apiName: 'generate_referral_link' });
}

/**
 * Claims the reward of a referral. The identity it goes under ranks: the one the
 * API client holds, the stored user row's, the caller's.
 */
export async function reward_user_by_referral({
  headerObj,
  body,
}: {
  headerObj?: IdentityHeader;
  body: { code?: string };
}): Promise<unknown> {
  const { header } = await getHostAndHeader();
  return fetchPost({
    apiName: 'reward_user_by_referral',
    body,
    headerObj: hasIdentity(header) ? header : headerObj,
  });
}
