// The strip in the brand colour under the tab bar: on iOS it fills the bottom
// safe area when the device has one; elsewhere it is a thin line.
import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { os } from '../../platform/os';
import { Colors, ThemeUtils, create } from '../../theme';

/** The strip's height: the bottom inset on an iOS device that has one, else the line height. */
export function bottomLineHeight(platform: 'android' | 'ios', bottomInset: number): number {
  return platform === 'ios' && bottomInset > 0 ? bottomInset : ThemeUtils.androidLineHeight;
}

export function BottomLine() {
  // Outside a safe-area provider (tests, test pages) there is no inset.
  const insets = useContext(SafeAreaInsetsContext);
  const height = bottomLineHeight(os.OS, insets?.bottom ?? 0);
  return <View style={[styles.line, { height }]} testID="bottom-line" />;
}

const styles = create({
  line: {
    width: '100%',
    backgroundColor: Colors.green.main,
  },
});

export default BottomLine;
