/*
 * Shows a member's flash-sale vouchers as a list of picture cards and opens a voucher's page on a
 * tap. Mounting dispatches the history request; the answer reaches the screen through the store,
 * where the connect mapping reduces the stored value to usable rows. Until rows exist, the list
 * shows its empty placeholder. Fields of a voucher are read through a text helper, because stored
 * records may lack them or hold another type.
 */
import { Component } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { LocalizedText } from '../../foundation/LocalizedText';
import { ShopConfig } from '../../foundation/ShopConfig';
import { framePictures } from '../../images/frame/framePictures';
import { PLACEHOLDER_PICTURE } from '../../images/placeholderPicture';
import { SimpleHeader } from '../../shell/frame/SimpleHeader';
import { Glyph } from '../../shell/icons/Glyph';
import { AspectRatioImage } from '../../shell/images/AspectRatioImage';
import EmptyPlaceholder from '../../shell/placeholders/EmptyPlaceholder';
import { Actions } from '../../shell/router/Actions';
import { SceneKey } from '../../shell/router/SceneKey';
import { getFlashSaleHistoryAction } from '../../store/flashSale/flashSaleActions';
import { isRecord } from '../../store/payloadValues';
import type { FlashSaleHistoryItem } from '../../store/records/contentRecords';
import type { Action, RootState } from '../../store/rootReducer';

interface Props {
  history: readonly FlashSaleHistoryItem[];
  dark: boolean;
  loadHistory: () => void;
}

/**
 * Card, picture and placeholder share this width, so swapping a placeholder for the loaded picture
 * does not change the card's width.
 */
const WIDTH = GlobalStyles.containerWidth;

/**
 * Text passes unchanged and a number becomes its digits; anything else, such as undefined or an
 * object, gives "" so that no odd value is rendered.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The voucher's page, shown as it stands (the detail page adds only the dark flag). */
export function openVoucher(item: FlashSaleHistoryItem) {
  // A voucher without an address still navigates, with url "".
  Actions.push(SceneKey.detailScene, { url: textOf(item.url), original: true });
}

/**
 * Reads the styles declared at the end of the module. That works because the function body runs
 * only at render time, when they have been set.
 */
const Placeholder = () => <Image source={PLACEHOLDER_PICTURE} style={styles.placeholder} resizeMode="cover" />;

function VoucherRow({ item, index }: { item: FlashSaleHistoryItem; index: number }) {
  // Trimmed so that an address of only spaces counts as none and the placeholder is drawn without
  // trying to load anything.
  const image = textOf(item.image).trim();
  return (
    <Pressable
      onPress={() => openVoucher(item)}
      style={({ pressed }) => [styles.card, index === 0 && styles.first, pressed && styles.pressed]}
      testID={`flashSaleHistory.row.${index}`}
    >
      {image ? (
        <AspectRatioImage uri={image} width={WIDTH} loadingView={<Placeholder />} errorView={<Placeholder />} />
      ) : (
        <Placeholder />
      )}
      <View style={styles.band}>
        <Text style={styles.name} numberOfLines={2}>
          {textOf(item.name)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The member's flash-sale vouchers; each opens its page. */
export class FlashSaleHistoryScreen extends Component<Props> {
  /**
   * Runs once per mount, so each new visit that mounts the screen asks again; a history already in
   * the store is shown meanwhile.
   */
  override componentDidMount() {
    this.props.loadHistory();
  }

  override render() {
    // An empty history and one not yet loaded look the same here: both give an empty list and so
    // the timed placeholder. Row keys join index and id, so two vouchers with id 7 become "0:7"
    // and "1:7" and stay distinct, and a missing id does no harm.
    const { history, dark } = this.props;
    const ink = dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
    return (
      <View
        style={[styles.page, { backgroundColor: dark ? 'transparent' : '#ffffff' }]}
        testID="scene.flashSaleHistory"
      >
        {dark && ShopConfig.themeBackgroundImage === true ? (
          <Image source={framePictures.themeBackground} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        <SimpleHeader
          leftIcon={
            <Pressable
              onPress={() => Actions.pop()}
              accessibilityRole="button"
              hitSlop={10}
              testID="flashSaleHistory.back"
            >
              <Glyph name="arrow-back" size={24} color={ink} />
            </Pressable>
          }
          title={<LocalizedText locKey={['FLASH-SALE', 'HISTORY-TITLE']} />}
          darkMode={dark}
        />
        <FlatList
          data={history as FlashSaleHistoryItem[]}
          keyExtractor={(item, index) => `${index}:${textOf(item.id)}`}
          renderItem={({ item, index }) => <VoucherRow item={item} index={index} />}
          ListEmptyComponent={<EmptyPlaceholder type="FLASH_SALE_HISTORY" settimeout={3000} />}
          contentContainerStyle={styles.list}
          testID="flashSaleHistory.list"
        />
      </View>
    );
  }
}

/**
 * One shared empty array. A new [] on every mapping would look like a changed prop to connect and
 * redraw the screen after unrelated store changes.
 */
const NO_HISTORY: readonly FlashSaleHistoryItem[] = [];
// One list of rows per stored list, so a store change elsewhere draws nothing again.
const rowsOf = new WeakMap<readonly unknown[], readonly FlashSaleHistoryItem[]>();

/**
 * Gives the same rows array for the same stored array, which lets connect see an unchanged prop.
 * The cache goes by array identity, so the store has to replace the list to change it; entries
 * altered in place would keep the old rows. The weak keys let a replaced list be freed together
 * with its rows.
 */
function historyRows(history: unknown): readonly FlashSaleHistoryItem[] {
  // A value that is no array, including a history not set yet, gives the shared empty list.
  if (!Array.isArray(history)) return NO_HISTORY;
  let rows = rowsOf.get(history);
  if (!rows) {
    // Entries that are no records are dropped before drawing, since a row reads fields straight
    // from its item and would throw on null.
    rows = history.filter(isRecord) as FlashSaleHistoryItem[];
    rowsOf.set(history, rows);
  }
  return rows;
}

/**
 * Runs after store changes, so both values must keep their identity when nothing relevant changed:
 * the rows through the cache, the flag as a plain boolean.
 */
const mapStateToProps = (state: RootState) => ({
  history: historyRows(state.flashSale?.history),
  dark: state.common?.theme === 'dark',
});

/**
 * Takes no payload; the result comes back only as a change of the stored history.
 */
const mapDispatchToProps = (dispatch: Dispatch<Action>) => ({
  loadHistory: () => {
    dispatch(getFlashSaleHistoryAction());
  },
});

/**
 * The connected screen is the default export; the named class needs its props passed in by hand.
 */
export default connect(mapStateToProps, mapDispatchToProps)(FlashSaleHistoryScreen);

/**
 * The list content may grow to the full height, which gives the placeholder the whole page when
 * there are no rows. Only the first card has a top margin; the others are spaced by the bottom
 * margin of the card above.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 40, flexGrow: 1 },
  card: {
    width: WIDTH,
    alignSelf: 'center',
    marginBottom: 20,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    ...GlobalStyles.shadow,
    borderRadius: GlobalStyles.radius,
  },
  first: { marginTop: 10 },
  pressed: { opacity: 0.7 },
  placeholder: { width: WIDTH, height: WIDTH / 2 },
  band: { backgroundColor: '#ffffff', paddingHorizontal: 16, paddingVertical: 14 },
  name: {
    color: GlobalStyles.colorsOptions.textColor,
    fontSize: GlobalStyles.fontSizeOptions.title - 6,
    fontWeight: '700',
  },
});
