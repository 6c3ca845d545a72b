// The gallery's scanner: opened by a button (so a test can tell what is fetched before and after it mounts),
// writing each decoded text on the page.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Clipboard } from '../../src/platform/clipboard';
import { CodeScanner, chooseZXingDecoder } from '../../src/platform/codeScanner';

const MESSAGES = {
  starting: 'Starting the camera…',
  noCamera: 'No camera found',
  refused: 'Camera permission refused',
  lost: 'Camera lost',
};

/**
 * CodeScanner is mounted only while `open` is true, so Close unmounts it and the next opening
 * starts a new one. The texts are kept outside it, so the last one stays on the page and can still
 * be copied after closing.
 */
export default function ScannerView({ decoder }: { decoder: string | null }) {
  // Called during render, before a press can mount the scanner, so the choice is made by then. Any
  // other value of `decoder` leaves the choice untouched.
  if (decoder === 'zxing') chooseZXingDecoder('zxing');
  const [open, setOpen] = useState(false);
  // Decoded texts, oldest first, without immediate repeats: reads of A, A, B, A leave A, B, A. For
  // a repeat the setter returns the same array, which React takes as no change.
  const [texts, setTexts] = useState<string[]>([]);
  return (
    <View style={styles.page}>
      <View style={styles.controls}>
        <Pressable onPress={() => setOpen(true)} style={styles.button} testID="gallery.openScanner">
          <Text style={styles.buttonText}>Open scanner</Text>
        </Pressable>
        <Pressable onPress={() => setOpen(false)} style={styles.button} testID="gallery.closeScanner">
          <Text style={styles.buttonText}>Close</Text>
        </Pressable>
        <Pressable
          onPress={() => void Clipboard.setString(texts.at(-1) ?? 'nothing scanned')}
          style={styles.button}
          testID="gallery.copy"
        >
          <Text style={styles.buttonText}>Copy</Text>
        </Pressable>
      </View>
      <Text testID="gallery.scanned" style={styles.scanned}>
        {texts.at(-1) ?? ''}
      </Text>
      <View style={styles.camera}>
        {open ? (
          <CodeScanner
            messages={MESSAGES}
            onRead={(text) => setTexts((all) => (all.at(-1) === text ? all : [...all, text]))}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111111' },
  controls: { flexDirection: 'row', padding: 12 },
  button: { backgroundColor: '#333333', borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8, marginRight: 8 },
  buttonText: { color: '#ffffff' },
  scanned: { color: '#ffffff', paddingHorizontal: 12, minHeight: 20 },
  camera: { flex: 1, margin: 12 },
});
