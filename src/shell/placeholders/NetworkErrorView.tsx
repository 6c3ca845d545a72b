/*
 * Fills the content area with the offline picture and message, centred. It takes no props and
 * reads no store, which is why its colours are the same in each theme and it can be drawn outside
 * a store provider.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { LocalizedText } from '../../foundation/LocalizedText';
import { placeholderPictures } from './placeholderPictures';

/**
 * Key path of the same message that the offline types of EmptyPlaceholder show.
 */
const OFFLINE_TEXT = ['OFFLINE', 'TAB-NETWORK-ERROR-MESSAGE'] as const;

/** Drawn in place of a web page or the pay page while the device is offline; white in either theme. */
export function NetworkErrorView() {
  return (
    <View style={styles.box} testID="networkErrorView">
      <View style={styles.column}>
        <Image source={{ uri: placeholderPictures.networkDisconnect }} style={styles.picture} resizeMode="contain" />
        <Text style={styles.text}>
          <LocalizedText locKey={OFFLINE_TEXT} />
        </Text>
      </View>
    </View>
  );
}

export default NetworkErrorView;

const title = GlobalStyles.fontSizeOptions.title;
/**
 * The picture's side is 30 percent of the device width, for instance 120 on a device 400 wide,
 * matching the picture box of EmptyPlaceholder.
 */
const square = (GlobalStyles.deviceWidth * 30) / 100;

/**
 * The box has a fixed width and height rather than flex, so its size does not depend on the
 * parent's layout.
 */
const styles = StyleSheet.create({
  box: {
    width: GlobalStyles.deviceWidth,
    height: GlobalStyles.contentHeight,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: square, height: square, marginBottom: 10 },
  text: {
    fontSize: title - 5,
    lineHeight: 1.35 * title,
    fontWeight: '500',
    textAlign: 'center',
    color: GlobalStyles.colorsOptions.textColor,
  },
});
