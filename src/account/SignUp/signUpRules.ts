// The sign-up form's checks, first failed test first.
import { validateEmail, validateFullName } from '../../services/textUtils';

export interface SignUpForm {
  fullName: string;
  email: string;
  nameValid: boolean;
  emailValid: boolean;
}

/** The text key of the first failed test, or undefined when the form passes. */
export function signUpProblem({ fullName, email, nameValid, emailValid }: SignUpForm) {
  if (!fullName || !email) return 'fillMissingInfo' as const;
  if (!nameValid) return 'fullNameError' as const;
  if (!emailValid) return 'emailError' as const;
  return undefined;
}

export { validateEmail, validateFullName };
