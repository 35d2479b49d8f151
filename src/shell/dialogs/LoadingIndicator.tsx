// The one global busy indicator: a spinner with an optional message that
// takes the touches meant for the screens beneath while it is shown.
import { ActivityIndicator, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../../services/types';
import { Text } from '../../ui/Text';
import { Colors, create } from '../../theme';
import { dialogStyles } from '../../ui/dialogs/dialogStyles';

export function LoadingIndicator() {
  const loading = useSelector((state: StoreState) => state.app.loading);
  const message = useSelector((state: StoreState) => state.app.loadingMessage);
  if (!loading) return null;
  return (
    <View style={[dialogStyles.windowLayer, styles.layer]} testID="loading-indicator">
      <View style={styles.box}>
        <ActivityIndicator size="small" color={Colors.white} />
        {message ? <Text style={styles.message}>{message}</Text> : null}
      </View>
    </View>
  );
}

const styles = create({
  layer: {
    zIndex: 20,
    backgroundColor: 'transparent',
  },
  box: {
    minWidth: 80,
    minHeight: 80,
    padding: 20,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    // The theme's black at about two thirds opacity.
    backgroundColor: 'rgba(51, 51, 51, 0.67)',
  },
  message: {
    marginTop: 10,
    color: Colors.white,
    textAlign: 'center',
  },
});

export default LoadingIndicator;
