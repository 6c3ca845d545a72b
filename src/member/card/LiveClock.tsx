import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

const TICK_MS = 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function formatClock(at: Date): string {
  const day = `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${day} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** The local date and time, drawn again every second: a live code on screen, not a picture of one. */
export function LiveClock() {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text style={styles.clock} maxFontSizeMultiplier={1} testID="memberCard.clock">
      {formatClock(now)}
    </Text>
  );
}

const styles = StyleSheet.create({
  clock: { color: '#ffffff', fontWeight: '700', fontSize: 24, textAlign: 'center', marginTop: 16 },
});
