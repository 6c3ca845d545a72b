import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

const TICK_MS = 1000;

/** The local date and time, drawn again every second: a live code on screen, not a picture of one. */
export function LiveClock() {
  const [now, setNow] = useState(() => dayjs());
  useEffect(() => {
    const timer = setInterval(() => setNow(dayjs()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text style={styles.clock} maxFontSizeMultiplier={1} testID="memberCard.clock">
      {now.format('YYYY-MM-DD HH:mm:ss')}
    </Text>
  );
}

const styles = StyleSheet.create({
  clock: { color: '#ffffff', fontWeight: '700', fontSize: 24, textAlign: 'center', marginTop: 16 },
});
