/*
 * Draws a centred credit row from the store. `mapStateToProps` reduces the shop info, theme and
 * locale to three booleans, and the view works from those alone, drawing nothing while `show` is
 * false.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { LocalizedText } from '../../foundation/LocalizedText';
import { feedPictures } from '../../images/feeds/feedPictures';
import type { RootState } from '../../store/rootReducer';

interface Props {
  show: boolean;
  dark: boolean;
  /**
   * True only for the locale "en"; any other value, even an unset one, draws the second text after
   * the logo.
   */
  english: boolean;
}

/** "Created By" and the maker's logo under a feed; the Chinese tables put their verb after the logo. */
export function CreatedByFooterView({ show, dark, english }: Props) {
  if (!show) return null;
  const colour = dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
  return (
    <View style={styles.row} testID="createdByFooter">
      <Text style={[styles.text, { color: colour }]}>
        <LocalizedText locKey={['HOMEPAGE', 'FOOTER-1']} />
      </Text>
      <Image
        source={dark ? feedPictures.corvana_logo_white : feedPictures.corvana_logo_black}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Corvana"
        testID="createdByFooter.logo"
      />
      {english ? null : (
        <Text style={[styles.text, { color: colour }]}>
          <LocalizedText locKey={['HOMEPAGE', 'FOOTER-2']} />
        </Text>
      )}
    </View>
  );
}

/**
 * Returning plain booleans lets `connect` compare them shallowly and skip a render when unrelated
 * state changes.
 */
const mapStateToProps = (state: RootState): Props => {
  const shopInfo = state.shop?.shopInfo as { showCorvanaLogo?: unknown } | undefined;
  // Any truthy value shows the row, so 1 works like true. Until the shop info is in the store this
  // is false.
  return {
    show: Boolean(shopInfo?.showCorvanaLogo),
    dark: state.common?.theme === 'dark',
    english: state.common?.locale === 'en',
  };
};

/**
 * The view is exported separately, so it can also be rendered with plain props and no store.
 */
export const CreatedByFooter = connect(mapStateToProps)(CreatedByFooterView);

export default CreatedByFooter;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 18, opacity: 0.75 },
  text: { fontSize: GlobalStyles.fontSizeOptions.text - 3 },
  logo: { width: 80, height: 20, marginHorizontal: 6 },
});
