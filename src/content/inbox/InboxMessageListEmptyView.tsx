import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { LocalizedText } from '../../foundation/LocalizedText';
import { LoadingAnimation } from '../../shell/placeholders/LoadingAnimation';
import { placeholderPictures } from '../../shell/placeholders/placeholderPictures';
import type { RootState } from '../../store/rootReducer';

export interface InboxMessageListEmptyViewProps {
  height: number;
  loading: boolean;
  refreshing: boolean;
}

/** An empty box: the loading animation while a page is on its way (and no pull spinner shows), else "No Messages". */
export function InboxMessageListEmptyView({ height, loading, refreshing }: InboxMessageListEmptyViewProps) {
  const dark = useSelector((state: RootState) => state.common?.theme) === 'dark';
  return (
    <View style={[styles.box, { height: height > 0 ? height : undefined }]} testID="inbox.empty">
      {loading && !refreshing ? (
        <LoadingAnimation />
      ) : (
        <>
          <Image source={{ uri: placeholderPictures.inbox }} style={styles.picture} resizeMode="contain" />
          <LocalizedText
            locKey={['INBOX', 'NO_DATA']}
            style={[styles.text, { color: dark ? '#ffffff' : GlobalStyles.colorsOptions.textColor }]}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', minHeight: 240 },
  picture: { width: GlobalStyles.deviceWidth * 0.4, height: GlobalStyles.deviceWidth * 0.4 },
  text: { marginTop: 12, fontSize: GlobalStyles.fontSizeOptions.text },
});
