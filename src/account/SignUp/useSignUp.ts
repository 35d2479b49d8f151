// The sign-up form: filled from the route and, a moment later, from the stored
// user row (fields the shopper has not touched only); saved once, then the
// referral reward is claimed and the shopper goes on.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSelector } from 'react-redux';
import { reward_user_by_referral } from '../../services/api/walletApi';
import { getDataFromDb } from '../../services/db/localDb';
import { alert, setReferralCode, setReferralLink } from '../../services/store/appHelpers';
import type { StoreState, UserEmail, UserRecord } from '../../services/types';
import { setUserData } from '../../services/user/userService';
import { navigate, type SignUpParams } from '../../services/navigation';
import { signUpProblem, validateEmail, validateFullName } from './signUpRules';

/** The stored row is read this long after the screen is first shown. */
export const STORED_ROW_DELAY_MS = 1000;

function ignore(): void {}

function firstEmailAddress(emails: unknown): string | undefined {
  if (!Array.isArray(emails)) return undefined;
  const address = (emails[0] as UserEmail | undefined)?.address;
  return typeof address === 'string' ? address : undefined;
}

export function useSignUp({
  fullName: fullNameParam,
  emailAddress,
  userData,
  locationSubmitted,
  isSignUp,
  userName,
}: SignUpParams) {
  const referralCode = useSelector((state: StoreState) => state.user.referralCode);
  const [fullName, setFullNameText] = useState(fullNameParam ?? '');
  const [email, setEmailText] = useState(emailAddress ?? '');
  const [phoneNumber, setPhoneNumber] = useState(firstEmailAddress(userData?.emails) ?? '');
  const [nameValid, setNameValid] = useState(false);
  const [emailValid, setEmailValid] = useState(
    userData?.profile?.emailAddress ? validateEmail(emailAddress) : false,
  );
  const identity = useRef({ _id: '', authToken: '' });
  // Fields the shopper has typed in: the stored row must not overwrite them.
  const touched = useRef({ fullName: false, email: false });
  const saving = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ fullName, email, nameValid, emailValid, referralCode });
  latest.current = { fullName, email, nameValid, emailValid, referralCode };

  const setFullName = useCallback((text: string) => {
    touched.current.fullName = true;
    setFullNameText(text);
    setNameValid(validateFullName(text));
  }, []);

  const setEmail = useCallback((text: string) => {
    touched.current.email = true;
    setEmailText(text);
    setEmailValid(validateEmail(text));
  }, []);

  const getUserSavedData = useCallback(async () => {
    const [row] = await getDataFromDb({ tableName: 'user' });
    if (!row || !mounted.current) return;
    const emails = typeof row.emails === 'string' ? JSON.parse(row.emails) : row.emails;
    const storedName = typeof row.userName === 'string' ? row.userName : '';
    const storedEmail = typeof row.emailAddress === 'string' ? row.emailAddress : '';
    identity.current = {
      _id: typeof row._id === 'string' ? row._id : '',
      authToken: typeof row.authToken === 'string' ? row.authToken : '',
    };
    setPhoneNumber(firstEmailAddress(emails) ?? '');
    if (!touched.current.fullName) {
      setFullNameText(storedName);
      setNameValid(validateFullName(storedName));
    }
    if (!touched.current.email) {
      setEmailText(storedEmail);
      setEmailValid(validateEmail(storedEmail));
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => {
      // No row, or e-mails that are not JSON: the form keeps what it shows.
      getUserSavedData().catch(ignore);
    }, STORED_ROW_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [getUserSavedData]);

  const claimReferral = useCallback((code: string) => {
    const { _id, authToken } = identity.current;
    reward_user_by_referral({ headerObj: { token: authToken, userId: _id }, body: { code } })
      .then(() => {
        setReferralCode('');
        setReferralLink({});
      })
      // Nothing is shown; the code stays for a later try.
      .catch(ignore);
  }, []);

  /** Saves the profile once: the button and the e-mail field's submit key share one guard. */
  const startShopping = useCallback(async () => {
    Keyboard.dismiss();
    if (saving.current) return;
    const form = latest.current;
    const problem = signUpProblem(form);
    if (problem) {
      alert({ messageType: 'error', message: problem });
      return;
    }
    saving.current = true;
    let reply: UserRecord;
    try {
      reply = await setUserData({
        doc: { emailAddress: form.email.toLowerCase(), userName: form.fullName },
      });
    } catch {
      // The service has shown the server's message; the form keeps what was typed.
      saving.current = false;
      return;
    }
    if (form.referralCode) claimReferral(form.referralCode);
    if (locationSubmitted) {
      navigate('Main', { userData: reply, userName, isSignUp });
    } else {
      navigate('addNewAddressScreen', {
        userData: reply,
        isConfirmAddress: true,
        isSignUp,
        userName,
      });
    }
  }, [claimReferral, locationSubmitted, isSignUp, userName]);

  return {
    fullName,
    setFullName,
    email,
    setEmail,
    phoneNumber,
    nameValid,
    emailValid,
    startShopping,
  };
}
