import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

/** Entry component; the shell (connectivity gate, root stack, store) replaces this body. */
export default function App() {
  return (
    <View style={styles.container} testID="app-root">
      <Text accessibilityRole="header">Ruvela</Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
