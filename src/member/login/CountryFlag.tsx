import { Image, StyleSheet, View } from 'react-native';
import { flagPicture } from '../../images/flags/flagPictures';

/** The flag of a country, or a neutral tile for one we do not draw. */
export function CountryFlag({ cca2, size = 22 }: { cca2: string; size?: number }) {
  const source = flagPicture(cca2);
  const style = { width: size * 1.5, height: size, borderRadius: 3 };
  return source ? (
    <Image source={source} style={style} accessibilityIgnoresInvertColors />
  ) : (
    <View style={[style, styles.noFlag]} />
  );
}

const styles = StyleSheet.create({
  noFlag: { backgroundColor: '#d8d4d0' },
});
