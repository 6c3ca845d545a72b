import { StyleSheet, Text, View } from 'react-native';

// Minimal root until the real root and launcher land.
export function AppEntry() {
  return (
    <View style={styles.root} testID="app.root">
      <Text style={styles.title}>Velmorabazaar</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff5b4a' },
  title: { color: '#ffffff', fontSize: 24, fontWeight: '600' },
});
