import type { ReactNode } from 'react';
import { type DimensionValue, StyleSheet, View, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { ShimmerBar } from '../../platform/shimmer';
import type { RootState } from '../../store/rootReducer';
import { Glyph } from '../icons/Glyph';

/**
 * The gradient stops of the light bars: the darker middle is what shows as a band, and the equal
 * ends let it repeat without a jump.
 */
const LIGHT_BAR = ['#ebebeb', '#dbdbdb', '#ebebeb'] as const;
const DARK_LINE = 'rgba(250,250,250,.4)';
/**
 * Three equal stops give a flat colour, so dark bars have no visible band.
 */
const DARK_BAR = [DARK_LINE, DARK_LINE, DARK_LINE] as const;
const LIGHT_LINE = '#ebebeb';

/**
 * Converts a percentage of the device width to layout units: on a device 400 wide, wp(92.5) is
 * 370. It must stay above the styles, which call it while the module loads.
 */
const wp = (percent: number) => (GlobalStyles.deviceWidth * percent) / 100;

/**
 * The part of the props that the themed components share, so that the flag is passed the same way
 * to each.
 */
interface Palette {
  dark: boolean;
}

/**
 * Fixes the corner radius, colours and timing in one place, so the bars of a skeleton look alike
 * and run at the same pace; callers choose only size and spacing.
 */
function Bar({ dark, width, height, style }: Palette & { width?: DimensionValue; height?: number; style?: ViewStyle }) {
  return (
    <ShimmerBar
      width={width}
      height={height}
      borderRadius={GlobalStyles.radius - 3}
      style={style}
      shimmerColors={dark ? DARK_BAR : LIGHT_BAR}
      widthFactor={1}
      duration={1800}
    />
  );
}

/** A picture bar with a card outline under it, so that both read as one card. */
function Card({ dark, pictureHeight, children }: Palette & { pictureHeight: number; children: ReactNode }) {
  // The picture's lower corners are squared and the outline has no top border; both are wp(92.5)
  // wide, so their edges line up. The bar and the outline need to keep the same width.
  return (
    <View style={styles.block} testID="loadingSkeleton.block">
      <Bar dark={dark} width={wp(92.5)} height={pictureHeight} style={styles.picture} />
      <View style={[styles.outline, { borderColor: dark ? DARK_LINE : LIGHT_LINE }]}>
        <View style={styles.inside}>{children}</View>
      </View>
    </View>
  );
}

function Arrow() {
  return <Glyph name="arrow-circle-right" size={28} color={LIGHT_LINE} />;
}

/**
 * Takes no index because it is drawn once, with a constant key. Four equal cells share a row of
 * wp(90): on a 400-wide device each cell is 90 wide and holds a centred bar of 76.
 */
function renderEmptyCategory(dark: boolean) {
  return (
    <View key="category" style={styles.categoryRow} testID="loadingSkeleton.block">
      {[0, 1, 2, 3].map((cell) => (
        <View key={cell} style={styles.categoryCell}>
          <Bar dark={dark} width={wp(19)} height={25} />
        </View>
      ))}
    </View>
  );
}

/**
 * Serves templates 2 and 5. The two rows use equal flexible cells so that the short bars above
 * line up with the longer ones below, and the arrow's auto margin pushes it to the right edge.
 */
function renderMemberOffersBlock(dark: boolean, key: number) {
  return (
    <Card key={key} dark={dark} pictureHeight={120}>
      <Bar dark={dark} width={wp(50)} height={25} style={{ marginBottom: 15 }} />
      <View style={styles.row}>
        <View style={styles.cell}>
          <Bar dark={dark} width={wp(15)} height={23} style={{ marginTop: 2.5 }} />
        </View>
        <View style={styles.cell}>
          <Bar dark={dark} width={wp(15)} height={23} style={{ marginTop: 2.5 }} />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <Bar dark={dark} width={wp(30)} height={23} style={{ marginTop: 4.5 }} />
        </View>
        <View style={styles.cell}>
          <Bar dark={dark} width={wp(30)} height={23} style={{ marginTop: 4.5 }} />
        </View>
        <View style={styles.end}>
          <Arrow />
        </View>
      </View>
    </Card>
  );
}

/**
 * The second bar is wider than the first to suggest a heading over a line of text, and the last
 * row pairs an icon with its caption.
 */
function renderNewsBlock(dark: boolean, key: number) {
  return (
    <Card key={key} dark={dark} pictureHeight={120}>
      <Bar dark={dark} width={wp(50)} height={25} style={{ marginBottom: 12.5 }} />
      <View style={styles.row}>
        <Bar dark={dark} width={wp(80)} height={25} style={{ marginBottom: 12.5 }} />
      </View>
      <View style={styles.row}>
        <Glyph name="facebook" size={28} color={dark ? DARK_LINE : LIGHT_LINE} style={{ marginRight: 5 }} />
        <Bar dark={dark} width={wp(50)} height={25} />
      </View>
    </Card>
  );
}

/**
 * Uses no card: a full-width banner bar is followed by a thin one that separates it from the next
 * block.
 */
function renderOnlineShopList(dark: boolean, key: number) {
  return (
    <View key={key} testID="loadingSkeleton.block">
      <Bar dark={dark} width={wp(100)} height={145} />
      <Bar dark={dark} width={wp(100)} height={5} style={{ marginVertical: 5 }} />
    </View>
  );
}

/**
 * The third bar sits inside a row so that the arrow can share its line; the first two stand alone
 * above it.
 */
function renderVoucher(dark: boolean, key: number) {
  return (
    <Card key={key} dark={dark} pictureHeight={130}>
      <Bar dark={dark} width={wp(50)} height={25} style={styles.voucherBar} />
      <Bar dark={dark} width={wp(50)} height={25} style={styles.voucherBar} />
      <View style={styles.row}>
        <Bar dark={dark} width={wp(50)} height={25} style={styles.voucherBar} />
        <View style={styles.end}>
          <Arrow />
        </View>
      </View>
    </Card>
  );
}

function renderFlashSale(dark: boolean, key: number) {
  return (
    <Card key={key} dark={dark} pictureHeight={150}>
      <Bar dark={dark} width={wp(85)} height={20} style={{ marginVertical: 3 }} />
    </Card>
  );
}

/**
 * Maps a template number to the builder of one block. Template 1 is left out because it is drawn
 * once rather than per block, so skeletonShape has to name it separately. A builder added here is
 * accepted there without further change.
 */
const BUILDERS: Record<number, (dark: boolean, key: number) => ReactNode> = {
  2: renderMemberOffersBlock,
  3: renderNewsBlock,
  4: renderOnlineShopList,
  5: renderMemberOffersBlock,
  6: renderVoucher,
  7: renderFlashSale,
};

export interface LoadingSkeletonProps {
  numofBlock?: number;
  template?: number;
  /** Accepted for the hosts that pass it; it changes nothing. */
  type?: unknown;
}

interface Props extends LoadingSkeletonProps {
  theme?: unknown;
}

/** Block count and template as drawn: absent, 0 or anything odd falls back to 1 block of template 2. */
export function skeletonShape(numofBlock: unknown, template: unknown): { blocks: number; template: number } {
  // Fractions are rounded down, so 2.7 gives 2, while 0.5, negative numbers and NaN fail the
  // comparison and give 1.
  const blocks = typeof numofBlock === 'number' && numofBlock >= 1 ? Math.floor(numofBlock) : 1;
  // The type test comes before the lookup because "in" also accepts strings: "3" or an inherited
  // name such as "toString" would otherwise pass as a template.
  const known = template === 1 || (typeof template === 'number' && template in BUILDERS);
  return { blocks, template: known ? (template as number) : 2 };
}

export function LoadingSkeletonView({ numofBlock, template, theme }: Props) {
  const dark = theme === 'dark';
  const shape = skeletonShape(numofBlock, template);
  // Undefined for template 1, which never calls it; for the others skeletonShape has made sure
  // that a builder exists.
  const build = BUILDERS[shape.template];
  // The index can serve as the key because the blocks are identical and are never reordered.
  const blocks =
    shape.template === 1 ? renderEmptyCategory(dark) : Array.from({ length: shape.blocks }, (_, n) => build(dark, n));
  return (
    <View
      style={[styles.container, { backgroundColor: dark ? 'transparent' : '#ffffff' }]}
      testID={`loadingSkeleton.template${shape.template}`}
    >
      {blocks}
    </View>
  );
}

/**
 * With no common slice in the store the theme is undefined, which draws the light palette.
 */
export const LoadingSkeleton = connect((state: RootState) => ({ theme: state.common?.theme }))(LoadingSkeletonView);

export default LoadingSkeleton;

/**
 * Read at render time by the components above, so being declared last is no problem. The sizes are
 * computed once from the device width at load and do not follow a later change of it.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: wp(4),
  },
  block: { marginVertical: 15, alignItems: 'center', alignSelf: 'center' },
  picture: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  outline: {
    width: wp(92.5),
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: GlobalStyles.radius + 2,
    borderBottomRightRadius: GlobalStyles.radius + 2,
  },
  inside: { margin: 15 },
  categoryRow: { width: wp(90), marginVertical: 15, flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2.5 },
  categoryCell: { flex: 1, alignItems: 'center' },
  cell: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  end: { marginLeft: 'auto', justifyContent: 'center' },
  voucherBar: { marginVertical: 7.5 },
});
