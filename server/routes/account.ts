// Phone sign-in: codes by SMS, their verification, sign-up and login, the profile, sign-out.
import { ApiFailure } from '../envelope.ts';
import { digestMatches, hashDigest, sameSecret } from '../passwords.ts';
import { newSmsCode, secretToken } from '../random.ts';
import type { ShopState } from '../state.ts';
import { emptyProfile, newUser, openSession, PROFILE_FIELDS, userView } from '../services/users.ts';
import type { Profile, User, Verification } from '../types.ts';
import {
  dateValue,
  digest,
  isEmail,
  isRecord,
  optionalFlag,
  optionalRecord,
  phone,
  text,
  type Body,
} from '../validate.ts';
import { publicCall, userCall, type RouteTable } from './types.ts';

/** How long a code may be typed, and how long a verified number may then sign in. */
export const VERIFICATION_WINDOW_MS = 10 * 60_000;
/**
 * Wrong entries allowed for one registration token. The count is kept on the verification itself,
 * so a newly sent code starts again from zero.
 */
const MAX_CODE_ATTEMPTS = 5;
/**
 * Codes sent to one number within the window; the eleventh request is refused until an earlier
 * message is ten minutes old.
 */
const MAX_CODES_PER_WINDOW = 10;

/**
 * Takes a text, a number or a record with a callingCode, keeps the digits and cuts them to four:
 * "+961" becomes "961". Anything else gives an empty text, which lets the caller fall back to
 * another source.
 */
function callingCodeOf(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number')
    return String(value).replace(/\D/g, '').slice(0, 4);
  if (
    isRecord(value) &&
    (typeof value.callingCode === 'string' || typeof value.callingCode === 'number')
  ) {
    return String(value.callingCode).replace(/\D/g, '').slice(0, 4);
  }
  return '';
}

/** The verification of a number that may be spent on one sign-in, if there is one. */
function freshVerification(state: ShopState, number: string): Verification | undefined {
  const now = state.now();
  let found: Verification | undefined;
  for (const v of state.verifications.values()) {
    // Skips other numbers, verifications already spent on a sign-in, and codes that were sent but
    // not yet confirmed.
    if (v.phone !== number || v.used || v.verifiedAt === null) continue;
    // The window runs from the moment of verification, not of sending: a code sent at minute 0 and
    // confirmed at minute 9 can sign in until minute 19.
    if (now - v.verifiedAt > VERIFICATION_WINDOW_MS) continue;
    // With several candidates the latest one wins. found has passed the null test above, so the
    // fallback to 0 is there for the type checker.
    if (!found || v.verifiedAt > (found.verifiedAt ?? 0)) found = v;
  }
  return found;
}

/** Drops verifications too old to be used, so the table does not grow without end. */
function pruneVerifications(state: ShopState): void {
  const now = state.now();
  for (const [token, v] of state.verifications) {
    // Twice the window, because a code may be confirmed up to ten minutes after sending and then
    // used for ten more. A shorter limit would drop verified entries that can still sign in. A Map
    // allows entries to be deleted while it is being walked.
    if (now - v.createdAt > 2 * VERIFICATION_WINDOW_MS) state.verifications.delete(token);
  }
}

/** A picture address from outside: http or https only (no "javascript:", "data:" or the like). */
function isWebAddress(value: string): boolean {
  try {
    // The constructor throws on text without a scheme, which the catch turns into false, and it
    // lower-cases the scheme, so two exact comparisons are enough.
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A profile's phone number as a full number: digits, with the calling code in front. */
function fullPhoneOf(profile: Profile): string {
  // Brings different ways of writing a number to one comparable form: "70 123 456" with code
  // "+961" gives 96170123456, and a number that already begins with 961 is not prefixed twice. No
  // digits gives an empty text, which checkUnique treats as nothing to compare.
  const digits = profile.phoneNumber.replace(/\D/g, '');
  const code = profile.countryCode.replace(/\D/g, '');
  if (!digits) return '';
  return code && !digits.startsWith(code) ? code + digits : digits;
}

/**
 * Another shopper's e-mail address or phone number cannot be taken over. Only a
 * value that changes is checked, so an old record never blocks other edits.
 */
function checkUnique(
  state: ShopState,
  profile: Profile,
  before: Profile,
  selfId: string | null,
): void {
  // An unchanged value becomes an empty text, and that switches its comparison off in the loop
  // below.
  const changed = (value: string, old: string) => (value !== old ? value : '');
  const email = changed(profile.emailAddress.toLowerCase(), before.emailAddress.toLowerCase());
  const phoneNumber = changed(fullPhoneOf(profile), fullPhoneOf(before));
  for (const other of state.users.values()) {
    // selfId is null at sign-up, when the new shopper has no record yet, so nobody is skipped.
    if (other._id === selfId) continue;
    if (email && other.profile.emailAddress.toLowerCase() === email) {
      throw new ApiFailure('emailAddressTaken');
    }
    // Both numbers of the other shopper are compared: the one they sign in with and the one in
    // their profile. The two can differ, since setuserdata replaces the profile and leaves
    // user.phone alone.
    if (
      phoneNumber &&
      (other.phone === phoneNumber || fullPhoneOf(other.profile) === phoneNumber)
    ) {
      throw new ApiFailure('phoneNumberTaken');
    }
  }
}

function profileFromBody(value: Record<string, unknown> | undefined, base: Profile): Profile {
  // Works on a copy, so a refusal halfway through the fields leaves the stored profile untouched.
  // Storing the result is left to the caller, after checkUnique has passed.
  const profile = { ...base };
  if (!value) return profile;
  // Goes through the known fields rather than the request's keys, so unknown keys are ignored.
  for (const field of PROFILE_FIELDS) {
    // A missing or null field keeps its present value; to clear a field the request has to send an
    // empty text.
    if (!(field in value) || value[field] === null || value[field] === undefined) continue;
    const entry = value[field];
    // The birth date is handled apart because it is stored as an ISO date or null, not as free
    // text.
    if (field === 'dob') {
      profile.dob = entry === '' ? null : dateValue(entry, 'dob').toISOString();
      continue;
    }
    if (typeof entry !== 'string' && typeof entry !== 'number') {
      throw new ApiFailure('invalidInput', { detail: `${field} must be a text` });
    }
    // Numbers are accepted and stored as text. Trimming comes first, so surrounding blanks do not
    // count towards the 200 characters.
    const textValue = String(entry).trim();
    if (textValue.length > 200)
      throw new ApiFailure('invalidInput', { detail: `${field} is too long` });
    if (field === 'emailAddress' && textValue && !isEmail(textValue)) {
      throw new ApiFailure('invalidInput', { detail: 'emailAddress must be an e-mail address' });
    }
    if (field === 'gender' && textValue && textValue !== 'male' && textValue !== 'female') {
      throw new ApiFailure('invalidInput', { detail: 'gender must be male or female' });
    }
    if (field === 'photoUrl' && textValue && !isWebAddress(textValue)) {
      throw new ApiFailure('invalidInput', { detail: 'photoUrl must be an http or https address' });
    }
    profile[field] = field === 'emailAddress' ? textValue.toLowerCase() : textValue;
  }
  return profile;
}

/**
 * The shared last step of sign-up and login. Marking the verification as used makes it good for
 * one session, since both signUp and freshVerification pass over used ones.
 */
function signIn(
  state: ShopState,
  user: User,
  verification?: Verification,
): Record<string, unknown> {
  if (verification) {
    verification.used = true;
    user.phoneVerificationToken = verification.token;
  }
  return userView(user, openSession(state, user));
}

/**
 * Creates an account for a verified number. The user is made after the last check, so a refusal on
 * the way leaves no half-made account and does not spend the verification.
 */
function signUp(state: ShopState, body: Body, password: string): Record<string, unknown> {
  const number = phone(body.phoneNumber, 'phoneNumber');
  const token = text(body, 'registrationToken', { max: 200 });
  const code = text(body, 'code', { max: 20 });
  const verification = state.verifications.get(token);
  // The token must belong to the very number being registered; otherwise confirming one phone
  // would open an account for another.
  if (!verification || verification.phone !== number || verification.used) {
    throw new ApiFailure('invalidVerificationToken');
  }
  if (!sameSecret(code, verification.code)) throw new ApiFailure('wrongCode');
  if (
    verification.verifiedAt === null ||
    state.now() - verification.verifiedAt > VERIFICATION_WINDOW_MS
  ) {
    throw new ApiFailure('phoneNotVerified');
  }
  if (state.userByPhone(number)) throw new ApiFailure('userAlreadyExists');
  // Supplies the verified number and its calling code for a sign-up form that leaves them out.
  const base = { ...emptyProfile(), phoneNumber: number, countryCode: verification.countryCode };
  const profile = profileFromBody(optionalRecord(body, 'profile'), base);
  checkUnique(state, profile, base, null);
  const user = newUser(state, number, hashDigest(password), profile);
  return signIn(state, user, verification);
}

function logIn(state: ShopState, body: Body, password: string): Record<string, unknown> {
  // The email field wins when it holds text, and phoneNumber is the fallback. Either may carry an
  // address or a number, as the pattern below decides by the content.
  const name =
    typeof body.email === 'string' && body.email.trim() ? body.email.trim() : body.phoneNumber;
  if (typeof name !== 'string' || !name.trim())
    throw new ApiFailure('invalidInput', { detail: 'email is required' });
  const login = name.trim();
  // Digits with an optional leading plus are looked up as a phone number, with the plus removed;
  // anything else is looked up as an e-mail address.
  const user = /^\+?\d+$/.test(login)
    ? state.userByPhone(login.replace(/^\+/, ''))
    : state.userByEmail(login);
  if (!user) throw new ApiFailure('userNotFound');
  if (!digestMatches(password, user.passwordHash)) throw new ApiFailure('wrongPassword');
  // The app asks with its probe password whether a number has an account, and logs in
  // only after the code screen: a login with the right password says so.
  if (user.phoneAccount && body.isLogin !== true) {
    throw new ApiFailure('invalidInput', { detail: 'isLogin is required to log in' });
  }
  // A phone account's password is its own number: only a fresh SMS verification proves
  // that the caller holds the phone, whichever login name is used.
  let verification: Verification | undefined;
  if (user.phoneAccount) {
    verification = freshVerification(state, user.phone);
    if (!verification) throw new ApiFailure('phoneNotVerified');
  }
  const profile = optionalRecord(body, 'profile');
  // Login takes just playerId from the profile, after the checks have passed, and cuts a long one
  // to 200 characters instead of refusing the login.
  if (profile && typeof profile.playerId === 'string')
    user.profile.playerId = profile.playerId.slice(0, 200);
  return signIn(state, user, verification);
}

export const accountRoutes: RouteTable = {
  loginSignupTwoFactor: publicCall(({ state, body }) => {
    const password = digest(body, 'password');
    return optionalFlag(body, 'isRegistration')
      ? signUp(state, body, password)
      : logIn(state, body, password);
  }),

  sendVerificationCode: publicCall(({ state, body }) => {
    const number = phone(body.phone, 'phone');
    // The table is trimmed at the moment it is about to grow, so no timer is needed.
    pruneVerifications(state);
    const now = state.now();
    const recent = state.sms.filter(
      (sms) => sms.phone === number && now - sms.at < VERIFICATION_WINDOW_MS,
    );
    if (recent.length >= MAX_CODES_PER_WINDOW) throw new ApiFailure('tooManyCodes');
    const code = newSmsCode();
    const token = secretToken();
    // Entries are keyed by token, so one number can have several pending codes, each with its own
    // attempt count. The calling code comes from the request, then from an existing account's
    // profile, and is otherwise left empty.
    state.verifications.set(token, {
      token,
      phone: number,
      countryCode:
        callingCodeOf(body.countryCode) || state.userByPhone(number)?.profile.countryCode || '',
      code,
      createdAt: now,
      attempts: 0,
      verifiedAt: null,
      used: false,
    });
    state.recordSms(number, code);
    const channel = optionalFlag(body, 'sendEmail') ? 'E-mail' : 'SMS';
    state.options.log(`${channel} code for +${number} : ${code}`);
    return { registrationToken: token, sent: true };
  }),

  verifyUserPhoneNumber: publicCall(({ state, body }) => {
    const code = text(body, 'code', { max: 20 });
    const token = text(body, 'registrationToken', { max: 200 });
    const verification = state.verifications.get(token);
    if (!verification || verification.used) throw new ApiFailure('invalidVerificationToken');
    // Counted from sending; a code entered after exactly ten minutes still passes.
    if (state.now() - verification.createdAt > VERIFICATION_WINDOW_MS)
      throw new ApiFailure('codeExpired');
    // Stands before the comparison, so after five wrong entries even the right code is refused.
    if (verification.attempts >= MAX_CODE_ATTEMPTS) throw new ApiFailure('tooManyAttempts');
    if (!sameSecret(code, verification.code)) {
      // The first four wrong entries answer wrongCode; the fifth raises the count from 4 to 5 and
      // already answers tooManyAttempts.
      verification.attempts += 1;
      throw new ApiFailure(
        verification.attempts >= MAX_CODE_ATTEMPTS ? 'tooManyAttempts' : 'wrongCode',
      );
    }
    // Confirms the number without signing in. The entry stays unused, for signUp or logIn to spend
    // within the window.
    verification.verifiedAt = state.now();
    return { emails: [{ address: verification.phone, verified: true }], verified: true };
  }),

  logout: userCall(({ state, token }) => {
    // Ends the session this request came with; other sessions of the same shopper go on.
    state.sessions.delete(token);
    return 'Logged out';
  }),

  getUserData: userCall(({ user, token }) => userView(user, token)),

  setuserdata: userCall(({ state, body, user, token }) => {
    const doc = optionalRecord(body, 'doc');
    if (!doc) throw new ApiFailure('invalidInput', { detail: 'doc is required' });
    // Both steps can throw, so the user's profile is replaced after them, in one assignment.
    const profile = profileFromBody(doc, user.profile);
    checkUnique(state, profile, user.profile, user._id);
    user.profile = profile;
    return userView(user, token);
  }),
};
