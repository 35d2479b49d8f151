// A red strip at the top of the screen while the device has no connection.
// It takes its place in the layout, so the screen below moves down.
import { TouchableOpacity } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { t } from '../i18n';
import { Text } from '../ui/Text';
import { Colors, Fonts, create } from '../theme';

export interface ConnectionInfoCurrentProps {
  internetConnected?: boolean;
}

export function ConnectionInfoCurrent({ internetConnected }: ConnectionInfoCurrentProps) {
  const insets = useSafeAreaInsets();
  if (internetConnected === true) return null;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={[connectionInfoStyles.bar, { paddingTop: insets.top + 5 }]}
      testID="connection-bar"
    >
      <Text style={connectionInfoStyles.text}>{t('notConnected')}</Text>
    </TouchableOpacity>
  );
}

export const connectionInfoStyles = create({
  bar: {
    backgroundColor: Colors.redColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 5,
  },
  text: {
    color: Colors.white,
    textAlign: 'center',
    fontFamily: Fonts.THIN,
  },
});

export default ConnectionInfoCurrent;
