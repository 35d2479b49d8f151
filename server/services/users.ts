/*
 * Creates shoppers and their sessions in the shared shop state and shapes the user record for
 * replies. A new user is built whole, with a referral code no stored user has, and is put into the
 * state before it is returned. A session is opened separately afterwards and ties a fresh token to
 * the user's id. The view then joins the record with that token, leaving out the password hash.
 */
import { newId, secretToken } from '../random.ts';
import type { ShopState } from '../state.ts';
import type { Profile, User } from '../types.ts';

/**
 * Builds a new object on each call, so two users never share one profile.
 */
export function emptyProfile(): Profile {
  return {
    firstName: '',
    lastName: '',
    userName: '',
    emailAddress: '',
    phoneNumber: '',
    countryCode: '',
    gender: '',
    dob: null,
    playerId: '',
    photoUrl: '',
  };
}

function referralCodeFor(state: ShopState): string {
  // Tries again until no stored user has the code; each try looks through the users.
  for (;;) {
    const code = secretToken(4).toUpperCase();
    if (![...state.users.values()].some((user) => user.referralCode === code)) return code;
  }
}

/**
 * Keeps the given profile object itself, not a copy. The phone must not belong to another user
 * yet: that is not checked here, and addUser would point the number at the newcomer.
 */
export function newUser(
  state: ShopState,
  phone: string,
  passwordHash: string,
  profile: Profile,
): User {
  const user: User = {
    _id: newId(),
    phone,
    passwordHash,
    phoneAccount: true,
    phoneVerificationToken: '',
    profile,
    favoriteItems: [],
    wishlistItems: [],
    addresses: [],
    defaultAddressId: null,
    cart: [],
    walletBalance: 0,
    referralCode: referralCodeFor(state),
    referralRewardClaimed: false,
    spins: [],
    nextWinnerGiftId: null,
    gifts: [],
    usedPromoIds: [],
    grantedAdditionalDiscount: 0,
    appOpenDays: [],
    lastAppOpenGiftDate: null,
    lastAppOpenSpinDate: null,
    // A new inbox starts with the shop's current announcements.
    notifications: state.publicNotifications.map((n) => ({ ...n, _id: newId(), isRead: false })),
    createdAt: state.nowIso(),
  };
  // Until this call the new referral code does not count as taken.
  state.addUser(user);
  return user;
}

/**
 * Earlier sessions of the same user stay, so several tokens can lead to one user.
 */
export function openSession(state: ShopState, user: User): string {
  const token = secretToken();
  state.sessions.set(token, { userId: user._id, createdAt: state.now() });
  return token;
}

/** The user document, with the token of the session that asks. */
export function userView(user: User, token: string): Record<string, unknown> {
  return {
    _id: user._id,
    authToken: token,
    phoneVerificationToken: user.phoneVerificationToken,
    emails: [{ address: user.phone, verified: true }],
    isCustomer: true,
    referralCode: user.referralCode,
    createdAt: user.createdAt,
    profile: {
      ...user.profile,
      favoriteItems: user.favoriteItems,
      wishlistItems: user.wishlistItems,
      appOpenDays: user.appOpenDays,
      lastAppOpenGiftDate: user.lastAppOpenGiftDate,
      lastAppOpenSpinDate: user.lastAppOpenSpinDate,
    },
  };
}

/** The profile fields a shopper may set, checked one by one. */
export const PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'userName',
  'emailAddress',
  'phoneNumber',
  'countryCode',
  'gender',
  'dob',
  'playerId',
  'photoUrl',
] as const;
