// What a screen shows a guest in place of its content: a line of text and a
// button that leads to sign-in, from whichever tab it stands in.
import { View } from 'react-native';
import { navigate } from '../../services/navigation/navigationService';
import { Button } from '../buttons/Button';
import { t } from '../../i18n';
import { Text } from '../Text';
import { Colors, FontSizes, Fonts, create } from '../../theme';

export function NotLoggedIn() {
  return (
    <View testID="not-logged-in" style={notLoggedInStyles.container}>
      <Text style={notLoggedInStyles.text}>{t('notLoggedIn')}</Text>
      <Button title={t('Login')} onPress={() => navigate('Authentication')} />
    </View>
  );
}

export const notLoggedInStyles = create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: FontSizes.title,
    color: Colors.green.main,
    fontFamily: Fonts.BLACK,
    textAlign: 'center',
  },
});

export default NotLoggedIn;
