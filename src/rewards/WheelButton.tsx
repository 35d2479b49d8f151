// Stand-in for the prize-wheel button of the user-menu header, under its final
// name and properties: the rewards issue fills in the spins and the animation.
// Without spins the button is disabled and empty, as it is here.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { create } from '../ui/theme';

export interface WheelButtonProps {
  style?: StyleProp<ViewStyle>;
  isBig?: boolean;
  showWheel?: boolean;
}

export function WheelButton({ style, isBig = false }: WheelButtonProps) {
  return <View style={[isBig ? styles.big : styles.small, style]} testID="wheel-button" />;
}

const styles = create({
  small: { width: 45, height: 45 },
  big: { width: 70, height: 70 },
});

export default WheelButton;
