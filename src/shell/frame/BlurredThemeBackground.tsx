import { Image, StyleSheet } from 'react-native';
import { framePictures } from '../../images/frame/framePictures';
import { BlurLayer } from '../../platform/blurView';

/** The dark theme's background picture under a dark blur, filling the view it stands in. */
export function BlurredThemeBackground({ blurAmount }: { blurAmount: number }) {
  return (
    <>
      <Image source={framePictures.themeBackground} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <BlurLayer blurType="dark" blurAmount={blurAmount} style={StyleSheet.absoluteFill} />
    </>
  );
}
