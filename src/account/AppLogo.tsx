// The app's logo as the sign-in screens show it.
import { Image } from 'react-native';
import logo from '../assets/images/zavorentix.png';
import { authStyles } from './authStyles';

export function AppLogo() {
  return (
    <Image
      testID="app-logo"
      source={{ uri: logo }}
      resizeMode="contain"
      style={authStyles.logo}
      accessibilityLabel="Zavorentix"
    />
  );
}
