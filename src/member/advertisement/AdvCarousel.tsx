/*
 * Draws popup advertisements as full-width pages in a horizontal scroll over a dimmed backdrop.
 * The scroll offset feeds one animated value, from which each page derives its scale, shift and
 * opacity, and the same offset rounded to a page selects the dot. Every item goes from loading to
 * either a drawn height or a failure, recorded by its position in items. Closing and following a
 * tap are left to the parent through onClose and onTap.
 */
import { Component } from 'react';
import {
  Animated,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { PLACEHOLDER_PICTURE } from '../../images/placeholderPicture';
import { BackButton } from '../../platform/backButton';
import { Overlay } from '../../platform/overlay';
import { Glyph } from '../../shell/icons/Glyph';
import { SizedImage } from '../../shell/images/SizedImage';
import { LoadingAnimation } from '../../shell/placeholders/LoadingAnimation';
import type { SplashAdvItem } from '../../store/records/shopRecords';
import { advHeight, advImage } from './advRules';

// The popup advertisements drawn: a stack of pictures on a horizontal paging scroll, one per swipe, the dots of
// the pages under it and the close button. Loaded with the first popup of a run.

export interface AdvCarouselProps {
  items: readonly SplashAdvItem[];
  onClose: () => void;
  onTap: (item: SplashAdvItem) => void;
}

/**
 * heights and failed are keyed by position, so items should keep its order while the carousel is
 * mounted. An item found in neither map is still loading, unless it has no picture at all.
 */
interface State {
  index: number;
  /** Per item: its drawn height once the picture has loaded. */
  heights: Record<number, number>;
  /** Per item: the picture failed. */
  failed: Record<number, boolean>;
}

/**
 * Share of the page a picture takes: on a page 400 wide it is 372, which leaves 14 on each side.
 */
const ITEM_SHARE = 0.93;
const LOADING_HEIGHT = 0.6;

export class AdvCarousel extends Component<AdvCarouselProps, State> {
  override state: State = { index: 0, heights: {}, failed: {} };
  /**
   * Kept outside the state so that scrolling restyles the pages without rendering the component on
   * each event.
   */
  private readonly scrollX = new Animated.Value(0);
  private releaseBack: (() => void) | null = null;

  override componentDidMount() {
    // Only its close button and a picture that leads to a screen close it; the back key does nothing.
    this.releaseBack = BackButton.addListener(() => true);
  }

  override componentWillUnmount() {
    this.releaseBack?.();
  }

  /**
   * Serves as both the width of a drawn page and the divisor in onScroll. The two must agree, or
   * the dots would drift from the picture in view.
   */
  private pageWidth() {
    return GlobalStyles.deviceWidth;
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    this.scrollX.setValue(x);
    // Rounding moves the dot at the halfway point: on a page of 400, x 650 gives 1.625 and so page
    // 2.
    const index = Math.round(x / this.pageWidth());
    const last = Math.max(0, this.props.items.length - 1);
    // Bouncing past an end can give an index outside the list, so it is held between 0 and last.
    // With three items, x 1300 rounds to 3 and becomes 2; an empty list yields 0.
    const bounded = Math.min(last, Math.max(0, index));
    // Scroll events arrive many times per swipe, and the check limits renders to actual page
    // changes.
    if (bounded !== this.state.index) this.setState({ index: bounded });
  };

  /**
   * A size for which advHeight returns null is treated like a failed load. Otherwise the height is
   * merged in by an updater function, so that pictures finishing close together do not overwrite
   * each other's entries.
   */
  private loaded(index: number, natural: { width: number; height: number }) {
    const height = advHeight(natural, GlobalStyles.deviceWidth);
    if (height === null) this.failed(index);
    else this.setState((state) => ({ heights: { ...state.heights, [index]: height } }));
  }

  /**
   * Nothing resets this mark, so the placeholder stays until the carousel is mounted again.
   */
  private failed(index: number) {
    this.setState((state) => ({ failed: { ...state.failed, [index]: true } }));
  }

  private renderItem(item: SplashAdvItem, index: number) {
    const page = this.pageWidth();
    const width = page * ITEM_SHARE;
    const image = advImage(item);
    // An item without a picture counts as failed from the first render, so SizedImage is only ever
    // given a non-null uri.
    const failed = this.state.failed[index] || image === null;
    const height = this.state.heights[index];
    // The stack: the pictures beside the current one sit smaller, tucked in behind it.
    const range = [(index - 1) * page, index * page, (index + 1) * page];
    // For index 1 on a page of 400 the range is 0, 400, 800, so x 200 gives a scale of 0.93.
    // Without the clamp a page two away would go on shrinking to 0.72.
    const scale = this.scrollX.interpolate({ inputRange: range, outputRange: [0.86, 1, 0.86], extrapolate: 'clamp' });
    const translateX = this.scrollX.interpolate({
      inputRange: range,
      outputRange: [page * 0.1, 0, -page * 0.1],
      extrapolate: 'clamp',
    });
    const opacity = this.scrollX.interpolate({ inputRange: range, outputRange: [0.55, 1, 0.55], extrapolate: 'clamp' });
    // Failure wins over a known height. With a 400 by 800 screen a placeholder is 279 high and a
    // loading item 288; the style below then caps any of them at 600.
    const shownHeight = failed ? width * 0.75 : (height ?? GlobalStyles.deviceHeight * LOADING_HEIGHT * 0.6);
    // The picture has to be mounted to load and report its size, so until then it is laid out
    // absolutely with zero opacity under the loading animation instead of being left out. A failed
    // item can still be tapped and passes its item to onTap.
    return (
      <View key={index} style={[styles.page, { width: page }]}>
        <Animated.View style={{ width, opacity, transform: [{ translateX }, { scale }] }}>
          <Pressable
            onPress={() => this.props.onTap(item)}
            accessibilityRole="button"
            testID={`crazyAdv.item.${index}`}
            style={[styles.item, { height: Math.min(shownHeight, GlobalStyles.deviceHeight * 0.75) }]}
          >
            {failed ? (
              <Image
                source={PLACEHOLDER_PICTURE}
                style={styles.picture}
                resizeMode="cover"
                testID={`crazyAdv.placeholder.${index}`}
              />
            ) : (
              <>
                <SizedImage
                  uri={image}
                  style={[styles.picture, height === undefined ? styles.hidden : null]}
                  resizeMode="contain"
                  onSize={(size) => this.loaded(index, size)}
                  onError={() => this.failed(index)}
                  testID={`crazyAdv.picture.${index}`}
                />
                {height === undefined ? (
                  <View style={styles.loading}>
                    <LoadingAnimation type="crazyAdv" />
                  </View>
                ) : null}
              </>
            )}
          </Pressable>
        </Animated.View>
      </View>
    );
  }

  override render() {
    const { items, onClose } = this.props;
    // The scroll has flexGrow 0, so it is only as tall as its pages, and the centred backdrop
    // keeps the dots right below it. The close button is positioned absolutely and does not shift
    // that group.
    return (
      <Overlay>
        <View style={styles.backdrop} testID="crazyAdv" aria-modal role="dialog">
          <Animated.ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={this.onScroll}
            style={styles.scroll}
            contentContainerStyle={styles.track}
            testID="crazyAdv.scroll"
          >
            {items.map((item, index) => this.renderItem(item, index))}
          </Animated.ScrollView>
          <View style={styles.dots} testID="crazyAdv.dots">
            {items.map((_item, index) => (
              <View
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, by position
                key={index}
                style={[styles.dot, index === this.state.index ? styles.current : styles.other]}
                testID={index === this.state.index ? 'crazyAdv.dot.current' : 'crazyAdv.dot'}
              />
            ))}
          </View>
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="×"
            hitSlop={10}
            testID="crazyAdv.close"
          >
            <Glyph name="close" size={20} color="#ffffff" />
          </Pressable>
        </View>
      </Overlay>
    );
  }
}

/**
 * Sets the dot's size and the row's height together. The other dots are shrunk to 6 by a
 * transform, which leaves their layout box at 10, so the row does not move when the current dot
 * changes.
 */
const DOT = 10;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.72)', justifyContent: 'center', zIndex: 960 },
  scroll: { flexGrow: 0 },
  track: { alignItems: 'center' },
  page: { alignItems: 'center', justifyContent: 'center' },
  item: { width: '100%', borderRadius: 14, overflow: 'hidden', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  hidden: { position: 'absolute', opacity: 0 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 18, height: DOT },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#ffffff', marginHorizontal: 5 },
  current: { opacity: 1 },
  other: { opacity: 0.4, transform: [{ scale: 0.6 }] },
  close: {
    position: 'absolute',
    top: 44,
    left: 18,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default AdvCarousel;
