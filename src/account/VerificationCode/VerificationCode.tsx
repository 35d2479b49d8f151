// The second step of phone sign-in: the six-character code read from the SMS
// or typed, verified by the server, then sign-up or login and the way on.
import { useEffect } from 'react';
import { Keyboard, ScrollView, TouchableWithoutFeedback, View } from 'react-native';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { logFacebookEvent } from '../../services/analytics/eventsApi';
import { handleBackButtonAction } from '../../services/navigation';
import { Button } from '../../ui/buttons/Button';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, Fonts, create } from '../../theme';
import { authStyles } from '../authStyles';
import { ConfirmationCodeInput } from '../CodeInput/ConfirmationCodeInput';
import { Timer } from '../CodeInput/Timer';
import { useScreenFocus, type FocusNavigation } from '../useFocusEffect';
import { useVerificationCode, type VerificationCodeProps } from './useVerificationCode';

export interface VerificationCodeScreenProps extends VerificationCodeProps {
  /**
   * Used for focus and the back button only. The steps after a verified code go through the
   * navigation service, so the screen also works without this prop.
   */
  navigation?: FocusNavigation & { goBack(): void; navigate(name: string, params?: object): void };
}

/**
 * Diameter of the countdown disc, which sits half over the panel's lower edge. With 55 the disc
 * moves up by 27.5, and the panel's bottom padding of 47.5 keeps 20 free between the input and the
 * disc.
 */
const CIRCLE = 55;

export default function VerificationCode({ navigation, ...params }: VerificationCodeScreenProps) {
  // The hook starts the countdown through `timerRef`, so the ref has to stay attached to the
  // `Timer` below.
  const { timerRef, resendEnabled, onFullFill, resendCodeFunction } = useVerificationCode(params);

  // Logged once per mount, not at each redraw.
  useEffect(() => {
    FirebaseFunctions.logScreenEvent('Verification Code');
    logFacebookEvent({
      params: { fb_content_type: 'Verification Code Page' },
      pageName: 'Verification Code',
    });
  }, []);
  useScreenFocus(navigation, () => handleBackButtonAction({ back: true, navigation }));

  // Two values here must agree with the hook. `codeLength` has to equal its `CODE_LENGTH`, or it
  // drops the completed code. `timerCount` is in seconds and matches its delay of 30000 ms: the
  // timer only shows the count, while the hook's own timeout enables the buttons.
  // `keyboardShouldPersistTaps` lets a button take a tap while the keyboard is open.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={authStyles.whiteScreen} testID="verification-code-screen">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.panel}>
            <Text style={styles.enterCode}>{t('enterCode')}</Text>
            <ConfirmationCodeInput
              codeLength={6}
              size={50}
              inputPosition="left"
              autoFocus={false}
              onFulfill={onFullFill}
            />
          </View>
          <View style={styles.circle}>
            <Timer ref={timerRef} timerCount={30} textStyle={styles.timerText} />
          </View>
          <Text style={styles.didntGetSMS}>{t('didntGetSMS')}</Text>
          <Button
            title={t('resendCode')}
            disabled={!resendEnabled}
            onPress={() => {
              // `false` asks for an SMS. The hook deals with a refused request itself, so nothing
              // is left to handle here.
              resendCodeFunction(false).catch(() => undefined);
            }}
            textStyle={styles.buttonText}
          />
          <Button
            title={t('resendCodeByEmail')}
            disabled={!resendEnabled}
            onPress={() => {
              // `true` asks for an e-mail. Both buttons share the hook's guard, so pressing one
              // while the other's request runs sends nothing.
              resendCodeFunction(true).catch(() => undefined);
            }}
            textStyle={styles.buttonText}
          />
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

export { VerificationCode };

/**
 * The disc's negative top margin pulls it over the panel, so it has to follow the panel directly
 * in the layout.
 */
const styles = create({
  content: { alignItems: 'center', paddingBottom: 30 },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: Colors.green.light,
    // Clear of the header's logo disc.
    paddingTop: 95,
    paddingBottom: CIRCLE / 2 + 20,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  enterCode: { fontSize: FontSizes.content, color: Colors.black, textAlign: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Colors.orange.main,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -CIRCLE / 2,
  },
  timerText: { color: Colors.white, fontSize: FontSizes.title, fontFamily: Fonts.BLACK },
  didntGetSMS: { marginTop: 25, marginBottom: 5, fontSize: FontSizes.content },
  buttonText: { fontSize: FontSizes.content },
});
