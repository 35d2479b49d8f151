// The phone sign-in's state and steps: the typed number and country, the
// account probe, the code request and the hand-over to the code screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { buildSettings } from '../../buildSettings';
import { loginSignupTwoFactor, resendVerificationCode } from '../../services/api/authApi';
import { alert } from '../../services/store/appHelpers';
import type { CountryRecord, OpenRecord } from '../../services/types';
import { navigate, type VerificationCodeParams } from '../../services/navigation';
import { t } from '../../i18n';
import { fullPhoneNumber } from '../phoneNumber';
import { probeOutcome } from '../probeOutcome';

/** The country a new sign-in starts with; the built-in record has no `_id`. */
export const defaultCountry: CountryRecord = Object.freeze({
  name: 'Lebanon',
  callingCode: '961',
  code2l: 'LB',
  id: '90',
});

export function useAuthentication() {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [country, setCountry] = useState<CountryRecord | undefined>(defaultCountry);
  const [disableLoginButton, setDisableLoginButton] = useState(false);
  // The in-flight mark as it is now: a second press (or the keyboard's submit
  // key) in the same frame must see it before the redraw does.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ phoneNumber, country });
  latest.current = { phoneNumber, country };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = useCallback(() => {
    inFlight.current = false;
    if (mounted.current) setDisableLoginButton(false);
  }, []);

  const openCountrySelector = useCallback(() => {
    const chosen = latest.current.country;
    navigate('selectorPage', {
      isRemote: true,
      apiName: 'get_countries',
      isSearchable: true,
      selected: chosen ? [chosen] : undefined,
      displayField: 'name',
      keyField: '_id',
      isUniSelect: true,
      title: t('country'),
      displayIdWithName: 'callingCode',
      extraSearchField: 'callingCode',
      setVal: (entries: OpenRecord[]) => {
        if (mounted.current) setCountry(entries?.[0] as CountryRecord | undefined);
      },
    });
  }, []);

  /** The probe, then the code request, then the code screen. */
  const validateEmailRegistered = useCallback(
    async (fullNumber: string, chosen: CountryRecord) => {
      let isSignUp: boolean;
      try {
        await loginSignupTwoFactor({ email: fullNumber, password: buildSettings.probePassword });
        // Accepted: there is nothing more to do here.
        finish();
        return;
      } catch (failure) {
        const outcome = probeOutcome(failure);
        if (outcome === 'noConnection') {
          finish();
          alert({ messageType: 'error', message: 'notConnected' });
          return;
        }
        isSignUp = outcome === 'noAccount';
      }
      let token: string | undefined;
      try {
        const reply = await resendVerificationCode({ phone: fullNumber, countryCode: chosen });
        token = reply.registrationToken;
      } catch {
        // Silent: the button works again and the shopper may retry.
        finish();
        return;
      }
      finish();
      const params: VerificationCodeParams = {
        isSignUp,
        phoneVerificationToken: token,
        phoneNumber: fullNumber,
        countryCode: String(chosen.callingCode ?? ''),
      };
      navigate('VerificationCode', params);
    },
    [finish],
  );

  /**
   * Checks the inputs and starts the sign-in; does nothing while one runs, so
   * the Login button and the keyboard's submit key send one probe and one SMS.
   */
  const submitPhoneNumber = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setDisableLoginButton(true);
    Keyboard.dismiss();
    const { phoneNumber: typed, country: chosen } = latest.current;
    const full = fullPhoneNumber(chosen?.callingCode, typed);
    if (!chosen || !full.ok) {
      finish();
      alert({ messageType: 'error', message: chosen && !full.ok ? full.error : 'fillMissingInfo' });
      return;
    }
    validateEmailRegistered(full.number, chosen).catch(finish);
  }, [finish, validateEmailRegistered]);

  return {
    phoneNumber,
    setPhoneNumber,
    country,
    disableLoginButton,
    openCountrySelector,
    submitPhoneNumber,
  };
}
