import { StyleSheet, Text, View } from 'react-native';

/** Placeholder root until the shell lands. */
export default function AppRoot() {
  return (
    <View style={styles.container} testID="app-root">
      <Text style={styles.title}>Zavorentix</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 24, color: '#59bd92', fontWeight: '700' },
});
