// Plain decisions of the code screen: the code inside an SMS, and where a
// shopper goes after signing in.
import type { UserRecord } from '../../services/types';
import type { AddressFormParams, MainParams, SignUpParams } from '../../services/navigation';
import { toAsciiDigits } from '../phoneNumber';

export const CODE_LENGTH = 6;

/** The code of an SMS: the first six characters of its sixth word, or nothing. */
export function codeFromSms(message: unknown): string | undefined {
  if (typeof message !== 'string') return undefined;
  const word = message.split(' ')[5];
  return word ? word.slice(0, CODE_LENGTH) : undefined;
}

/** The code as the server takes it: blanks trimmed, Arabic-Indic digits as ASCII digits. */
export function codeToSend(code: string): string {
  return toAsciiDigits(code.trim());
}

export interface AfterLoginFacts {
  userDataSubmitted: boolean;
  locationSubmitted: boolean;
  isSignUp: boolean;
  userDataResponse: UserRecord;
}

/** Where a shopper goes after signing in: a route and its params. */
export type AfterLoginRoute =
  | { route: 'SignUp'; params: SignUpParams }
  | { route: 'Main'; params: MainParams }
  | { route: 'addNewAddressScreen'; params: AddressFormParams };

/** Where an existing account goes once it has logged in. */
export function routeAfterLogin({
  userDataSubmitted,
  locationSubmitted,
  isSignUp,
  userDataResponse,
}: AfterLoginFacts): AfterLoginRoute {
  if (!userDataSubmitted) return { route: 'SignUp', params: { locationSubmitted, isSignUp } };
  if (locationSubmitted) {
    return {
      route: 'Main',
      params: {
        isSignUp,
        emailAddress: userDataResponse.profile?.emailAddress,
        fullName: userDataResponse.profile?.userName,
        userData: userDataResponse,
      },
    };
  }
  return { route: 'addNewAddressScreen', params: { isConfirmAddress: true, isSignUp } };
}

/** The params "SignUp" gets after a new account has been created. */
export function signUpParams(reply: UserRecord): SignUpParams {
  return {
    from: 'auth',
    isSignUp: true,
    emailAddress: reply.profile?.emailAddress,
    fullName: reply.profile?.userName,
    userData: reply,
  };
}
