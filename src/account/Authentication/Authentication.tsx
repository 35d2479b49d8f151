// The first screen of the sign-in stack: a phone number with its country,
// Login (probe the account, have a code sent, open the code screen) and Skip.
import { useEffect } from 'react';
import {
  Keyboard,
  ScrollView,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { logFacebookEvent } from '../../services/analytics/eventsApi';
import { handleBackButtonAction, navigate } from '../../services/navigation/navigationService';
import { Button } from '../../ui/buttons/Button';
import { t } from '../../i18n';
import { TextInputView } from '../../ui/inputs/TextInputView';
import { textInputIcon } from '../../ui/inputs/textInputIcon';
import { AppLogo } from '../AppLogo';
import { authStyles } from '../authStyles';
import { useScreenFocus, type FocusNavigation } from '../useFocusEffect';
import { useAuthentication } from './useAuthentication';

/**
 * Optional, so the screen can also be rendered without a navigator, as its tests do.
 */
export interface AuthenticationProps {
  navigation?: FocusNavigation;
}

/**
 * Keeps no state of its own: the hook owns the number, the country and the running sign-in. Login
 * and the keyboard's submit key share one handler, while Skip goes straight to Main without
 * touching the hook.
 */
export default function Authentication({ navigation }: AuthenticationProps) {
  // disableLoginButton only reaches the button; repeated submits from the keyboard are held back
  // inside submitPhoneNumber.
  const {
    phoneNumber,
    setPhoneNumber,
    country,
    disableLoginButton,
    openCountrySelector,
    submitPhoneNumber,
  } = useAuthentication();

  // The empty dependency list logs the screen once per mount, not on each redraw while a number is
  // typed.
  useEffect(() => {
    FirebaseFunctions.logScreenEvent('Authentication');
    logFacebookEvent({ params: { fb_content_type: 'Login Page' }, pageName: 'Login' });
  }, []);
  useScreenFocus(navigation, () => handleBackButtonAction({ exit: true }));

  // A tap outside the controls closes the keyboard, and accessible={false} keeps this wrapper from
  // merging its children into one accessibility element. With "handled", a tap on Login while the
  // keyboard is open presses the button at once instead of just closing the keyboard. The calling
  // code falls back to an empty text because the picker can leave no country chosen.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={authStyles.screen} testID="authentication-screen">
        <ScrollView contentContainerStyle={authStyles.column} keyboardShouldPersistTaps="handled">
          <AppLogo />
          <TextInputView
            testID="phone-input"
            keyboardType="number-pad"
            placeholder={t('phone')}
            value={phoneNumber}
            setValue={setPhoneNumber}
            onSubmitEditing={submitPhoneNumber}
            autoComplete="tel-national"
            textInputViewStyle={authStyles.field}
            withoutMargins
            leftComponent={
              <TouchableOpacity
                testID="country-selector"
                accessibilityRole="button"
                onPress={openCountrySelector}
              >
                {textInputIcon({ iconName: 'phone-(1)', text: country?.callingCode ?? '' })}
              </TouchableOpacity>
            }
          />
          <Button
            title={t('Login')}
            onPress={submitPhoneNumber}
            disabled={disableLoginButton}
            style={authStyles.fieldGap}
          />
          <Button
            title={t('skip')}
            onPress={() => navigate('Main')}
            buttonStyle={authStyles.skip}
            textStyle={authStyles.skipText}
          />
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The same component under a name, so default and named imports both work.
 */
export { Authentication };
