import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface PlaceholderProps {
  /** Drawn under the title, for screens that already carry one of their duties. */
  children?: React.ReactNode;
}

/**
 * A stand-in scene for router tests: its name as the title and its scene key beneath, so navigation can be
 * followed and tested.
 */
export function createPlaceholderScreen(sceneKey: string, name: string, Extra?: ComponentType<object>) {
  function Placeholder(props: object) {
    return (
      <View style={styles.page} testID={`scene.${sceneKey}`}>
        <Text style={styles.title} accessibilityRole="header">
          {name}
        </Text>
        <Text style={styles.key}>{sceneKey}</Text>
        {Extra ? <Extra {...props} /> : null}
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f6f5f3', padding: 24 },
  title: { fontSize: 22, fontWeight: '600', color: '#333333', marginBottom: 6 },
  key: { fontSize: 13, color: '#8a8a8a', marginBottom: 24 },
});
