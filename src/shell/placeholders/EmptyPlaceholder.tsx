/*
 * Shows a loading skeleton for a fixed delay and then the picture and text that belong to a type
 * of empty or offline screen. A table maps the type to both phases, and a fallback covers types it
 * does not hold. One timer, started on mount, flips the state from waiting to done; the type is
 * looked up again on each render, so changing it swaps the content without restarting the delay.
 * The theme comes from the store and affects only colours.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { LocalizedText } from '../../foundation/LocalizedText';
import type { RootState } from '../../store/rootReducer';
import LoadingSkeleton from './LoadingSkeleton';
import { type PlaceholderPicture, placeholderPictures } from './placeholderPictures';

/**
 * One row of the table. The template and block count serve the waiting phase; the optional members
 * serve the finished phase and are absent where nothing is to be drawn.
 */
export interface EmptyPlaceholderKind {
  template: number;
  blocks: number;
  picture?: PlaceholderPicture;
  /**
   * The two-part key path handed to LocalizedText, not the words themselves.
   */
  text?: readonly [string, string];
  /**
   * Vertical margin around the finished column. CATEGORY leaves it out because its finished view
   * never draws that column.
   */
  margin?: number;
}

const OFFLINE_TEXT = ['OFFLINE', 'TAB-NETWORK-ERROR-MESSAGE'] as const;

/** What each type draws: the skeleton during the delay, then its picture and text. */
export const EMPTY_PLACEHOLDER_TYPES: Readonly<Record<string, EmptyPlaceholderKind>> = {
  CATEGORY: { template: 1, blocks: 1 },
  'MEMBER-OFFER': { template: 2, blocks: 2, picture: 'memberOffer', text: ['MEMBER', 'NO-MEMBER-OFFER'], margin: 100 },
  'MEMBER-OFFER-OFFLINE': { template: 2, blocks: 1, picture: 'networkDisconnect', text: OFFLINE_TEXT, margin: 50 },
  NEWS: { template: 3, blocks: 4, picture: 'news', text: ['LATEST-NEW', 'NO-NEWS'], margin: 200 },
  'NEWS-OFFLINE': { template: 3, blocks: 2, picture: 'networkDisconnect', text: OFFLINE_TEXT, margin: 200 },
  'ONLINE-SHOP': {
    template: 4,
    blocks: 4,
    picture: 'onlineShop',
    text: ['ONLINE-SHOP', 'NO-ONLINE-SHOP'],
    margin: 200,
  },
  'ONLINE-SHOP-OFFLINE': { template: 4, blocks: 4, picture: 'networkDisconnect', text: OFFLINE_TEXT, margin: 200 },
  'WEBSITE-LIST': {
    template: 4,
    blocks: 4,
    picture: 'memberOffer',
    text: ['WEBSITE-LIST', 'NO-WEBSITE-LIST'],
    margin: 200,
  },
  'WEBSITE-LIST-OFFLINE': { template: 4, blocks: 4, picture: 'networkDisconnect', text: OFFLINE_TEXT, margin: 200 },
  PREPAID: { template: 5, blocks: 1, picture: 'prepaid', text: ['PREPAID', 'PREPAID-LOGIN-FIRST'], margin: 200 },
  'ECOUPON-OFFLINE': { template: 6, blocks: 3, picture: 'networkDisconnect', text: OFFLINE_TEXT, margin: 200 },
  'ECOUPON-CONTENT': { template: 6, blocks: 3, picture: 'voucher', text: ['E-COUPON', 'EMPTY-COUPON'], margin: 200 },
  'ECOUPON-SUB-CATEGORY-CONTENT': {
    template: 6,
    blocks: 3,
    picture: 'voucher',
    text: ['E-COUPON', 'EMPTY-SUB-CATEGORY-COUPON'],
    margin: 200,
  },
  'ECOUPON-REQUIRE-LOGIN': {
    template: 6,
    blocks: 3,
    picture: 'voucher',
    text: ['E-COUPON', 'LOGIN-FIRST'],
    margin: 200,
  },
  FLASH_SALE_HISTORY: { template: 7, blocks: 3, picture: 'voucher', text: ['FLASH-SALE', 'NO-HISTORY'], margin: 200 },
};

/**
 * Stands in for a type the table lacks: one block of template 2, then a finished view with neither
 * picture nor text of its own.
 */
const OTHER_TYPE: EmptyPlaceholderKind = { template: 2, blocks: 1, margin: 200 };

/**
 * Accepts anything and never returns undefined. The own-property check matters because a plain
 * object also inherits names: "toString" would otherwise find a function instead of falling back
 * to OTHER_TYPE.
 */
export function emptyPlaceholderKind(type: unknown): EmptyPlaceholderKind {
  return (
    (typeof type === 'string' && Object.hasOwn(EMPTY_PLACEHOLDER_TYPES, type) && EMPTY_PLACEHOLDER_TYPES[type]) ||
    OTHER_TYPE
  );
}

const DEFAULT_DELAY = 1500;

export interface EmptyPlaceholderProps {
  type?: string;
  /** The skeleton's delay in ms; absent or 0 means 1500. */
  settimeout?: number;
  /** A further line under the type's text (the partner coupon tabs pass one); empty shows nothing. */
  text?: string;
}

/**
 * The theme is kept out of the exported props because connect supplies it; hosts do not pass it.
 */
interface Props extends EmptyPlaceholderProps {
  theme?: unknown;
}

interface State {
  timeout: boolean;
  initial: boolean;
}

export class EmptyPlaceholderView extends Component<Props, State> {
  override state: State = { timeout: false, initial: false };
  /**
   * Holds the pending delay so that unmounting can cancel it. Undefined means none has been
   * started since the last unmount.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount() {
    const { settimeout } = this.props;
    // Negative numbers, NaN and non-numbers also get the default, since each fails one of the two
    // tests. The prop is read only here, so changing settimeout after mounting has no effect.
    const delay = typeof settimeout === 'number' && settimeout > 0 ? settimeout : DEFAULT_DELAY;
    // The ??= keeps a timer that is already held, so a repeated mount call cannot start a second
    // one.
    this.timer ??= setTimeout(() => this.setState({ timeout: true, initial: true }), delay);
  }

  override componentWillUnmount() {
    clearTimeout(this.timer);
    // Resetting the field lets a later mount of the same instance, as React's strict mode does in
    // development, start a new timer; with the old handle left in place, ??= would skip it and the
    // skeleton would stay.
    this.timer = undefined;
  }

  override render() {
    const { type, theme, text } = this.props;
    const dark = theme === 'dark';
    const kind = emptyPlaceholderKind(type);
    const waiting = !this.state.timeout;
    // An unknown string keeps its own name in the id although it draws the fallback; only a type
    // that is not a string becomes "other".
    const testID = `emptyPlaceholder.${typeof type === 'string' ? type : 'other'}`;
    // Template 1 is the category row, which has no finished content, so it returns early and skips
    // the container with its flex and background. After the delay only an empty view remains.
    if (kind.template === 1) {
      return waiting ? (
        <View testID={testID}>
          <LoadingSkeleton template={kind.template} numofBlock={kind.blocks} />
        </View>
      ) : (
        <View testID={`${testID}.done`} />
      );
    }
    // Only the exact value "dark" selects the dark colours, so a missing theme is drawn as light.
    const colour = dark ? '#ffffff' : GlobalStyles.colorsOptions.textColor;
    return (
      <View
        style={[styles.container, { backgroundColor: dark ? 'transparent' : '#ffffff' }]}
        testID={waiting ? testID : `${testID}.done`}
      >
        {waiting ? (
          <LoadingSkeleton template={kind.template} numofBlock={kind.blocks} />
        ) : (
          <View style={[styles.column, { marginVertical: kind.margin }]}>
            <View style={styles.pictureBox}>
              {kind.picture ? (
                <Image
                  source={{ uri: placeholderPictures[kind.picture] }}
                  style={styles.picture}
                  resizeMode="contain"
                  testID={`${testID}.picture`}
                />
              ) : null}
            </View>
            <Text style={[styles.text, { color: colour }]}>
              {kind.text ? <LocalizedText locKey={kind.text} /> : ''}
            </Text>
            {typeof text === 'string' && text !== '' ? (
              <Text style={[styles.extra, { color: colour }]}>{text}</Text>
            ) : null}
          </View>
        )}
      </View>
    );
  }
}

/**
 * The optional chaining lets the component draw, in light colours, with a store whose common slice
 * is absent.
 */
export const EmptyPlaceholder = connect((state: RootState) => ({ theme: state.common?.theme }))(EmptyPlaceholderView);

export default EmptyPlaceholder;

/**
 * Evaluated once when the module loads, before any render reads the styles. The line height is
 * taken from the full title size and the font from 5 less: a title of 20 gives 15 on a 27 line.
 */
const title = GlobalStyles.fontSizeOptions.title;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  pictureBox: {
    width: (GlobalStyles.deviceWidth * 30) / 100,
    height: (GlobalStyles.deviceWidth * 30) / 100,
    marginBottom: 10,
  },
  picture: { width: '100%', height: '100%' },
  text: { fontSize: title - 5, lineHeight: 1.35 * title, fontWeight: '500', textAlign: 'center' },
  extra: { marginTop: 6, fontSize: GlobalStyles.fontSizeOptions.text, textAlign: 'center', opacity: 0.8 },
});
