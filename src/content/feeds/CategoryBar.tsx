import { memo, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { ShopConfig } from '../../foundation/ShopConfig';
import { BlurLayer } from '../../platform/blurView';
import { AppPlatform } from '../../platform/platform';
import { AspectRatioImage } from '../../shell/images/AspectRatioImage';
import EmptyPlaceholder from '../../shell/placeholders/EmptyPlaceholder';
import type { FeedType } from '../../store/membership/memberActions';
import type { OfferCategory } from '../../store/records/contentRecords';
import { isNumericNonZero } from '../../store/records/valueTests';
import type { RootState } from '../../store/rootReducer';
import type { SharedFlag } from './feedState';

export interface CategoryBarProps {
  type: FeedType;
  /** False until the feed is mounted: nothing is drawn before. The host draws the bar, so it follows the flag. */
  shown: SharedFlag;
  /** False: the bar keeps its place but has no height and cannot be seen (the news bar's show flag). */
  fullSize: boolean;
  /** Picture buttons when the shop's flag asks for them; the news bar never has them. */
  allowPictures: boolean;
  /** The skeleton time of an empty category list. */
  emptyTime: number;
  onSelect: (type: FeedType, position: number) => void;
}

interface StoreProps {
  categories: readonly OfferCategory[];
  selectedIndex: number;
  dark: boolean;
  pictureFlag: boolean;
}

const wp = (percent: number) => (GlobalStyles.deviceWidth * percent) / 100;
const PICTURE_WIDTH = wp(25);

function nameOf(category: OfferCategory): string {
  return typeof category?.name === 'string' ? category.name : '';
}

function imageOf(category: OfferCategory): string {
  return typeof category?.image === 'string' ? category.image.trim() : '';
}

interface ButtonProps {
  category: OfferCategory;
  position: number;
  selected: boolean;
  dark: boolean;
  onPress: (position: number) => void;
}

/** What both kinds of button are: a tab of the row, selected or not, that reports its position. */
function tabProps(position: number, selected: boolean, onPress: (position: number) => void) {
  return {
    onPress: () => onPress(position),
    accessibilityRole: 'tab' as const,
    'aria-selected': selected,
    testID: `categoryBar.button.${position}`,
  };
}

const TextButton = memo(function TextButton({ category, position, selected, dark, onPress }: ButtonProps) {
  const outline = ShopConfig.categoryOutlineButton === true;
  const ink = dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
  return (
    <Pressable
      {...tabProps(position, selected, onPress)}
      style={({ pressed }) => [
        styles.textButton,
        outline && styles.outlineSpacing,
        selected
          ? [
              { backgroundColor: ShopConfig.mainThemeColor },
              dark && AppPlatform.isIOS() && GlobalStyles.darkModeCategoryShadow,
            ]
          : [
              dark && { backgroundColor: GlobalStyles.darkModeColors.lightDark },
              outline && { borderWidth: 1, borderColor: ShopConfig.mainThemeColor },
            ],
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, { color: selected ? '#ffffff' : ink }]} numberOfLines={1}>
        {nameOf(category)}
      </Text>
    </Pressable>
  );
});

const PictureButton = memo(function PictureButton({ category, position, selected, dark, onPress }: ButtonProps) {
  const image = imageOf(category);
  // A category without a picture keeps its position in the row but shows nothing.
  if (!image) return <View testID={`categoryBar.button.${position}`} />;
  return (
    <Pressable
      {...tabProps(position, selected, onPress)}
      style={({ pressed }) => [
        styles.pictureButton,
        { borderColor: selected ? ShopConfig.mainThemeColor : '#EAEAEA' },
        pressed && styles.pressed,
      ]}
    >
      <AspectRatioImage uri={image} width={PICTURE_WIDTH} loadingView={<View style={styles.pictureWait} />} />
      {dark && !selected && AppPlatform.isIOS() ? <BlurLayer blurType="light" style={StyleSheet.absoluteFill} /> : null}
    </Pressable>
  );
});

/** The feed's row of category buttons: texts, or pictures when the shop's flag asks for them. */
export function CategoryBarView(props: CategoryBarProps & StoreProps) {
  const { type, shown, fullSize, allowPictures, emptyTime, onSelect, categories, selectedIndex, dark, pictureFlag } =
    props;
  const visible = useSyncExternalStore(shown.subscribe, shown.get);
  if (!visible) return null;
  const pictures = allowPictures && pictureFlag;
  const Button = pictures ? PictureButton : TextButton;
  const press = (position: number) => onSelect(type, position);
  return (
    <View
      style={[styles.bar, { backgroundColor: dark ? 'transparent' : '#ffffff' }, !fullSize && styles.collapsed]}
      testID="categoryBar"
    >
      {categories.length === 0 ? (
        <EmptyPlaceholder type="CATEGORY" settimeout={emptyTime} />
      ) : (
        // A shop has a handful of categories: a plain row, without the toolkit's virtualized list in the member
        // tab's code.
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {(categories as OfferCategory[]).map((item, index) => (
            <Button
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the category's identity in the feed
              key={index}
              category={item}
              position={index}
              selected={index === selectedIndex}
              dark={dark}
              onPress={press}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function mapStateToProps(state: RootState, own: CategoryBarProps): StoreProps {
  const feed = state.membership?.[own.type];
  const services = state.common?.services as Record<string, unknown> | undefined;
  return {
    categories: Array.isArray(feed?.category) ? feed.category : [],
    selectedIndex: typeof feed?.selectedIndex === 'number' ? feed.selectedIndex : 0,
    dark: state.common?.theme === 'dark',
    pictureFlag: isNumericNonZero(services?.member_offer_category_image),
  };
}

export const CategoryBar = connect(mapStateToProps)(CategoryBarView);

export default CategoryBar;

const styles = StyleSheet.create({
  bar: { paddingVertical: 8 },
  collapsed: { height: 0, paddingVertical: 0, opacity: 0, overflow: 'hidden' },
  row: { paddingHorizontal: wp(3), alignItems: 'center' },
  textButton: {
    paddingHorizontal: 16,
    paddingVertical: 7,
    marginRight: 6,
    borderRadius: 18,
  },
  outlineSpacing: { marginRight: 12 },
  buttonText: { fontSize: GlobalStyles.fontSizeOptions.text - 1, fontWeight: '600' },
  pictureButton: {
    width: PICTURE_WIDTH + 4,
    marginRight: 8,
    borderWidth: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  pictureWait: { width: PICTURE_WIDTH, height: PICTURE_WIDTH / 2, backgroundColor: '#f2f2f2' },
  pressed: { opacity: 0.6 },
});
