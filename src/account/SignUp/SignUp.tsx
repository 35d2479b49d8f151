// Completes a new shopper's profile: full name and e-mail beside the verified
// mobile number, then on to the first address or into the shop.
import { useEffect } from 'react';
import { Keyboard, ScrollView, TouchableWithoutFeedback, View } from 'react-native';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { logFacebookEvent } from '../../services/analytics/eventsApi';
import { handleBackButtonAction, type SignUpParams } from '../../services/navigation';
import { Button } from '../../ui/buttons/Button';
import { t } from '../../i18n';
import { TextInputView } from '../../ui/inputs/TextInputView';
import { textInputIcon } from '../../ui/inputs/textInputIcon';
import { AppLogo } from '../AppLogo';
import { authStyles } from '../authStyles';
import { FieldStateIcon } from '../FieldStateIcon';
import { useScreenFocus, type FocusNavigation } from '../useFocusEffect';
import { useSignUp } from './useSignUp';

/**
 * The component splits these again: navigation serves the focus hook and the rest goes to the form
 * hook.
 */
export type SignUpProps = SignUpParams & { navigation?: FocusNavigation };

/**
 * A refused save is handled inside startShopping, so what lands here is another failure, such as a
 * throw while navigating.
 */
function ignore(): void {}

/**
 * Holds no state of its own. Each edit goes through the hook's setters, which mark the field as
 * touched and check the text again, and the new value and verdict come back as props for the input
 * and its icon. The route's values seed the form on the first render only, so later changes to
 * them do not refill the fields.
 */
export default function SignUp({ navigation, ...params }: SignUpProps) {
  const form = useSignUp(params);
  // The button and the e-mail field's submit key both call this. The catch keeps a rejected
  // promise from going unhandled, as neither caller waits for the result.
  const submit = () => {
    form.startShopping().catch(ignore);
  };

  // The empty dependency list logs the visit once per mount, not again on each render while the
  // shopper types.
  useEffect(() => {
    FirebaseFunctions.logScreenEvent('SignUp');
    logFacebookEvent({ params: { fb_content_type: 'SignUp Page' }, pageName: 'SignUp' });
  }, []);
  // Tied to the screen's focus and not to the mount effect above. navigation is optional, so the
  // hook may be given undefined here.
  useScreenFocus(navigation, () => handleBackButtonAction({ exit: true }));

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={authStyles.screen} testID="sign-up-screen">
        <ScrollView contentContainerStyle={authStyles.column} keyboardShouldPersistTaps="handled">
          <AppLogo />
          <TextInputView
            testID="full-name-input"
            placeholder={t('fullName')}
            isMandatory
            value={form.fullName}
            setValue={form.setFullName}
            textInputViewStyle={authStyles.field}
            withoutMargins
            leftComponent={textInputIcon({ iconName: 'user' })}
            rightComponent={
              <FieldStateIcon
                testID="full-name-state"
                text={form.fullName}
                valid={form.nameValid}
              />
            }
          />
          <TextInputView
            testID="mobile-input"
            placeholder={t('mobile')}
            value={form.phoneNumber}
            disabled
            wrapperStyle={authStyles.fieldGap}
            textInputViewStyle={authStyles.field}
            withoutMargins
            leftComponent={textInputIcon({ iconName: 'phone-(1)' })}
          />
          <TextInputView
            testID="email-input"
            placeholder={t('email')}
            isMandatory
            keyboardType="email-address"
            autoCapitalize="none"
            value={form.email}
            setValue={form.setEmail}
            onSubmitEditing={submit}
            wrapperStyle={authStyles.fieldGap}
            textInputViewStyle={authStyles.field}
            withoutMargins
            leftComponent={textInputIcon({ iconName: 'mail' })}
            rightComponent={
              <FieldStateIcon testID="email-state" text={form.email} valid={form.emailValid} />
            }
          />
          <Button title={t('startShopping')} onPress={submit} style={authStyles.fieldGap} />
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The same component under a name, for imports that do not use the default export.
 */
export { SignUp };
