// The e-mail sign-in's checks and its login name.
import type { CountryRecord } from '../../services/types';
import { validateEmail } from '../../services/textUtils';
import { fullPhoneNumber } from '../phoneNumber';

/** The calling code the phone fields show, used when the route brought no country. */
export const FALLBACK_CALLING_CODE = '961';

export interface SignInForm {
  input?: string;
  email: string;
  emailValid: boolean;
  phoneNumber: string;
  country?: CountryRecord;
  password: string;
}

/** The text key of the first failed check, or undefined. */
export function signInProblem({ email, emailValid, password }: SignInForm) {
  if (email && !emailValid) return 'emailError' as const;
  if (password.length <= 4) return 'passwordError' as const;
  return undefined;
}

/**
 * The login name: the typed e-mail, or the full phone number built by the
 * same rule as the phone sign-in (one leading "0" dropped after cleaning).
 */
export function loginName(
  form: SignInForm,
): { ok: true; name: string } | { ok: false; error: string } {
  if (form.input !== 'phoneNumber') return { ok: true, name: form.email };
  const full = fullPhoneNumber(
    form.country?.callingCode ?? FALLBACK_CALLING_CODE,
    form.phoneNumber,
  );
  return full.ok ? { ok: true, name: full.number } : { ok: false, error: full.error };
}

export { validateEmail };
