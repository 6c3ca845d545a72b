import { type ReactNode, useEffect, useId, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// Sheets that must cover the whole app window (a picker opened from inside a scrolled card). The toolkit's
// system modal would cover the whole browser window, outside the phone frame; these layers are drawn by
// `OverlayHost` over the app instead, in the order they were opened.

let layers: ReadonlyArray<{ id: string; node: ReactNode }> = [];
const listeners = new Set<() => void>();

function setLayers(next: typeof layers): void {
  layers = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentLayers = () => layers;

/** Draws `children` over the whole app while mounted; renders nothing where it stands. */
export function Overlay({ children }: { children: ReactNode }) {
  const id = useId();
  useEffect(() => {
    const known = layers.some((layer) => layer.id === id);
    setLayers(
      known
        ? layers.map((layer) => (layer.id === id ? { id, node: children } : layer))
        : [...layers, { id, node: children }],
    );
  }, [id, children]);
  useEffect(() => () => setLayers(layers.filter((layer) => layer.id !== id)), [id]);
  return null;
}

/** Mount once over the app's content (the platform root does). */
export function OverlayHost() {
  const shown = useSyncExternalStore(subscribe, currentLayers, currentLayers);
  return (
    <>
      {shown.map((layer) => (
        <View key={layer.id} style={styles.layer} pointerEvents="box-none">
          {layer.node}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 900 },
});
