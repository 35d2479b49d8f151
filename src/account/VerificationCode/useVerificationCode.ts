// The code screen's steps: reading the SMS, verifying the code (one
// verification at a time), signing up or logging in, routing on, and asking
// for a new code once the countdown has run.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { smsRetriever } from '../../platform/smsRetriever';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import {
  getPhoneVerificationToken,
  loginSignupTwoFactor,
  resendVerificationCode,
  signup,
  verifyUserPhoneNumber,
} from '../../services/api/authApi';
import { initializeCartData } from '../../services/api/cartApi';
import { alert } from '../../services/store/appHelpers';
import type { StoreState } from '../../services/types';
import { checkUserSubmittedDataAfterLogin } from '../../services/user/userService';
import { navigate } from '../../services/navigation';
import type { TimerHandle } from '../CodeInput/Timer';
import {
  CODE_LENGTH,
  codeFromSms,
  codeToSend,
  routeAfterLogin,
  signUpParams,
} from './verificationRules';
import { ignore } from '../../services/valueChecks';

/** How long the resend buttons wait after a code was sent. */
export const RESEND_DELAY_MS = 30000;

export interface VerificationCodeProps {
  phoneNumber?: string;
  countryCode?: string;
  isSignUp?: boolean;
  phoneVerificationToken?: string;
}

export function useVerificationCode({
  phoneNumber = '',
  countryCode,
  isSignUp = false,
  phoneVerificationToken,
}: VerificationCodeProps) {
  const playerId = useSelector((state: StoreState) => state.app.playerId);
  const [resendEnabled, setResendEnabled] = useState(false);
  const timerRef = useRef<TimerHandle>(null);
  const token = useRef(phoneVerificationToken);
  const mounted = useRef(true);
  const verifying = useRef(false);
  const resending = useRef(false);
  const resendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const smsListener = useRef<(() => void) | null>(null);
  const latest = useRef({ phoneNumber, countryCode, isSignUp, playerId, resendEnabled });
  latest.current = { phoneNumber, countryCode, isSignUp, playerId, resendEnabled };

  const startResendDelay = useCallback(() => {
    if (resendTimer.current !== null) clearTimeout(resendTimer.current);
    resendTimer.current = setTimeout(() => {
      resendTimer.current = null;
      if (mounted.current) setResendEnabled(true);
    }, RESEND_DELAY_MS);
  }, []);

  /** Registers a new account or logs an existing one in, then routes on. */
  const loginInApp = useCallback(async (code: string) => {
    const { phoneNumber: full, isSignUp: creating, playerId: pushId } = latest.current;
    if (creating) {
      const reply = await signup({
        phoneNumber: full,
        password: full,
        isRegistration: true,
        code,
        registrationToken: token.current,
      });
      FirebaseFunctions.logLoginSignUpEvent({ isLogin: false });
      navigate('SignUp', signUpParams(reply));
      return;
    }
    const reply = await loginSignupTwoFactor({
      isLogin: true,
      email: full,
      password: full,
      playerId: pushId,
    });
    FirebaseFunctions.logLoginSignUpEvent({ isLogin: true });
    const submitted = await checkUserSubmittedDataAfterLogin(reply);
    const next = routeAfterLogin({ ...submitted, isSignUp: creating, userDataResponse: reply });
    if (next.route === 'SignUp') navigate('SignUp', next.params);
    else if (next.route === 'addNewAddressScreen') navigate('addNewAddressScreen', next.params);
    else {
      initializeCartData().catch(ignore);
      navigate('Main', next.params);
    }
  }, []);

  /**
   * Verifies the code and signs in. While one verification runs, another
   * complete code (the SMS arriving as the shopper types) is not sent; after a
   * refusal the next complete code is.
   */
  const submitCode = useCallback(
    async (typed: string) => {
      if (verifying.current) return;
      verifying.current = true;
      const code = codeToSend(typed);
      try {
        await verifyUserPhoneNumber({ code, token: token.current });
        await loginInApp(code);
      } catch {
        // The service has shown the server's message; the cells keep the code.
        verifying.current = false;
      }
    },
    [loginInApp],
  );

  const removeSmsListener = useCallback(() => {
    smsListener.current?.();
    smsListener.current = null;
    smsRetriever.removeSmsListener();
  }, []);

  /** Listens for one SMS; a new start replaces a listener that still waits. */
  const addSMSListener = useCallback(() => {
    smsRetriever
      .startSmsRetriever()
      .then((started) => {
        if (!started || !mounted.current) return;
        smsListener.current?.();
        const remove = smsRetriever.addSmsListener(({ message }) => {
          remove();
          if (smsListener.current === remove) smsListener.current = null;
          const code = codeFromSms(message);
          if (code) submitCode(code).catch(ignore);
        });
        smsListener.current = remove;
      })
      .catch(ignore);
  }, [submitCode]);

  /** A complete code from the cells. */
  const onFullFill = useCallback(
    (code: string) => {
      if (typeof code !== 'string' || code.length !== CODE_LENGTH) return;
      submitCode(code).catch(ignore);
    },
    [submitCode],
  );

  /** Asks for a new code by SMS, or by e-mail with the flag. */
  const resendCodeFunction = useCallback(
    async (byEmail: boolean) => {
      if (!latest.current.resendEnabled || resending.current) return;
      resending.current = true;
      const { phoneNumber: full, countryCode: callingCode } = latest.current;
      if (full) addSMSListener();
      let reply;
      try {
        reply = await resendVerificationCode({
          phone: full,
          countryCode: callingCode,
          isResend: true,
          sendEmail: byEmail || undefined,
        });
      } catch {
        resending.current = false;
        return;
      }
      resending.current = false;
      if (!mounted.current) return;
      if (byEmail) alert({ messageType: 'error', message: 'verificationCodeSent' });
      timerRef.current?._shouldStartCountting(true);
      startResendDelay();
      if (reply.registrationToken) token.current = reply.registrationToken;
      setResendEnabled(false);
    },
    [addSMSListener, startResendDelay],
  );

  useEffect(() => {
    mounted.current = true;
    addSMSListener();
    startResendDelay();
    timerRef.current?._shouldStartCountting(true);
    if (!token.current) {
      getPhoneVerificationToken()
        .then((stored) => {
          if (!token.current) token.current = stored;
        })
        .catch(ignore);
    }
    return () => {
      mounted.current = false;
      if (resendTimer.current !== null) clearTimeout(resendTimer.current);
      removeSmsListener();
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { timerRef, resendEnabled, onFullFill, resendCodeFunction };
}
