// Sign-in with a password, the login name being an e-mail address or a phone
// number. No screen of the shop opens it; it is reached by its route name.
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { logFacebookEvent } from '../../services/analytics/eventsApi';
import { loginSignupTwoFactor } from '../../services/api/authApi';
import { alert } from '../../services/store/appHelpers';
import type { CountryRecord } from '../../services/types';
import { navigate, type SignInParams } from '../../services/navigation';
import { Button } from '../../ui/buttons/Button';
import { t } from '../../i18n';
import { TextInputView } from '../../ui/inputs/TextInputView';
import { Colors } from '../../theme';
import { Text } from '../../ui/Text';
import { authStyles } from '../authStyles';
import { FieldStateIcon } from '../FieldStateIcon';
import { PhoneNumberFields } from '../PhoneNumberFields/PhoneNumberFields';
import { loginName, signInProblem, validateEmail } from './signInRules';

/**
 * Every parameter is optional here, so the state below supplies an empty text or undefined for
 * whatever the route leaves out.
 */
export type SignInProps = Partial<SignInParams>;

/**
 * Takes the rejection of a promise that the press handler does not await.
 */
function ignore(): void {}

/**
 * Holds both ways of naming the account, e-mail and phone, side by side and draws the one chosen
 * by input. Next checks them, logs in and opens "Main".
 */
export default function SignIn(params: SignInProps) {
  // The parameters only seed the state on the first render; later changes to them do not reach the
  // form.
  const [input, setInput] = useState<string | undefined>(params.input);
  const [email, setEmailText] = useState(params.email ?? '');
  // A prefilled e-mail is judged right away, because setEmail runs only on typing. Without this, a
  // good address from the route would count as invalid.
  const [emailValid, setEmailValid] = useState(params.email ? validateEmail(params.email) : false);
  const [phoneNumber, setPhoneNumber] = useState(params.phoneNumber ?? '');
  const [country, setCountry] = useState<CountryRecord | undefined>(params.country);
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // A ref takes effect immediately, so a quick second press cannot start another login before a
  // render.
  const signingIn = useRef(false);

  // The empty dependency list ties the log to the mount, so switching between e-mail and phone
  // does not count as a new visit.
  useEffect(() => {
    FirebaseFunctions.logScreenEvent('SignIn');
    logFacebookEvent({ params: { fb_content_type: 'SignIn Page' }, pageName: 'SignIn' });
  }, []);

  const setEmail = (text: string) => {
    setEmailText(text);
    // Emptying the field keeps the last verdict.
    if (text) setEmailValid(validateEmail(text));
  };

  // Checks the form, logs in and then navigates, in that order. It returns early when a login is
  // already running, when the check fails or when the server refuses.
  const next = async () => {
    Keyboard.dismiss();
    if (signingIn.current) return;
    // Carries the values of both modes, hidden ones included. A bad e-mail from the route is
    // therefore refused with "emailError" even while the phone fields are shown.
    const form = { input, email, emailValid, phoneNumber, country, password };
    const problem = signInProblem(form);
    const name = loginName(form);
    // Both results must be good. Passing this test also narrows name to its successful form, which
    // is what allows name.name to be read below.
    if (problem || !name.ok) {
      // The form's own problem takes precedence; the error from loginName is used only when
      // signInProblem found nothing.
      alert({ messageType: 'error', message: problem ?? (name.ok ? undefined : name.error) });
      return;
    }
    signingIn.current = true;
    try {
      // The password is passed as typed. The request carries the result of createPassword, so
      // digesting it here as well would send a different value.
      await loginSignupTwoFactor({ isLogin: true, email: name.name, password });
    } catch {
      // The service has shown the server's message; the typed values stay.
      return;
    } finally {
      // Also runs after the return in the catch, so the shopper can try again after a refusal.
      signingIn.current = false;
    }
    // Reached only once the login has resolved.
    navigate('Main');
  };

  // A tap outside the controls closes the keyboard. The wrapper is marked as not accessible so
  // that a screen reader still reaches the fields inside it one by one. Both login fields may
  // unmount freely, since their values are kept above.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={authStyles.whiteScreen} testID="sign-in-screen">
        <ScrollView contentContainerStyle={authStyles.column} keyboardShouldPersistTaps="handled">
          <Text style={authStyles.title}>{t('signIn')}</Text>
          {input === 'email' ? (
            <TextInputView
              testID="sign-in-email"
              placeholder={t('email')}
              keyboardType="email-address"
              autoCapitalize="none"
              value={email}
              setValue={setEmail}
              extraButton={t('phone')}
              extraButtonOnClick={() => setInput('phoneNumber')}
              withoutMargins
              rightComponent={
                <FieldStateIcon
                  testID="sign-in-email-state"
                  text={email}
                  valid={emailValid}
                  validColor={Colors.primary}
                />
              }
            />
          ) : null}
          {input === 'phoneNumber' ? (
            <View style={authStyles.button}>
              <TouchableOpacity accessibilityRole="button" onPress={() => setInput('email')}>
                <Text style={[authStyles.smallLink, authStyles.rightAligned]}>{t('email')}</Text>
              </TouchableOpacity>
              <PhoneNumberFields
                country={country}
                phoneNumber={phoneNumber}
                isMandatory
                usePlaceholder
                setPhoneNumber={setPhoneNumber}
                setCountry={setCountry}
              />
            </View>
          ) : null}
          <TextInputView
            testID="sign-in-password"
            title={t('password')}
            isMandatory
            secureTextEntry={!passwordShown}
            value={password}
            setValue={setPassword}
            extraButton={password ? t(passwordShown ? 'hide' : 'show') : undefined}
            extraButtonOnClick={() => setPasswordShown((shown) => !shown)}
            wrapperStyle={authStyles.fieldGap}
            withoutMargins
          />
          <Button
            title={t('next')}
            onPress={() => {
              // Refusals are already handled inside next, so only an unexpected rejection is
              // dropped here.
              next().catch(ignore);
            }}
            style={authStyles.fieldGap}
          />
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

export { SignIn };
