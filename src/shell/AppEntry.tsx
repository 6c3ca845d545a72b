import { StyleSheet, Text, View } from 'react-native';
import { PlatformRoot } from '../platform/PlatformRoot';

// Minimal root until the real root and launcher land; the real root keeps PlatformRoot around everything.
export function AppEntry() {
  return (
    <PlatformRoot>
      <View style={styles.root} testID="app.root">
        <Text style={styles.title}>Velmorabazaar</Text>
      </View>
    </PlatformRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff5b4a' },
  title: { color: '#ffffff', fontSize: 24, fontWeight: '600' },
});
