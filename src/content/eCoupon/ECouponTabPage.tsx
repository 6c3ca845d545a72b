/*
 * Shows one tab of coupons as a scrolling list, with the category bar as its header when
 * categories are on. The page keeps no state: the selection comes in through props, and a tapped
 * chip goes back out through toggleCategoryFunc as a position, so every tab shows the same choice.
 * The coupons are filtered by kind and category before they reach the list. When none remain, a
 * placeholder takes their place, and a pull calls refreshFunction.
 */
import { type ReactNode, useCallback } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { ShopConfig } from '../../foundation/ShopConfig';
import { AppPlatform } from '../../platform/platform';
import { PullRefresh } from '../../platform/refreshControl';
import { EmptyPlaceholder } from '../../shell/placeholders/EmptyPlaceholder';
import { couponCategories } from '../../store/eCoupon/couponList';
import type { ECouponItem } from '../../store/records/contentRecords';
import { type CouponKind, couponKey, shownCoupons } from './couponRules';

export interface ECouponTabPageProps {
  type: CouponKind;
  couponList: unknown;
  showCouponCategory: boolean;
  /**
   * The position counts within the result of couponCategories, which CategoryBar uses to number
   * its chips; the receiver must index that same list.
   */
  toggleCategoryFunc: (position: number) => void;
  couponCategoryIndex: number;
  couponSelectedCategory: unknown;
  couponCategory: unknown;
  renderItem: (coupon: ECouponItem, index: number, type: CouponKind) => ReactNode;
  refreshFunction: () => void;
  EmptyType: string;
  /**
   * True for the dark theme.
   */
  theme: boolean;
}

/** The row of category buttons over a tab page's list. */
export function CategoryBar({
  categories,
  index,
  dark,
  onSelect,
}: {
  categories: unknown;
  index: number;
  dark: boolean;
  onSelect: (position: number) => void;
}) {
  const ink = dark ? '#ffffff' : GlobalStyles.colorsOptions.textColor;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.categories}
      testID="eCoupon.categories"
    >
      {couponCategories(categories).map((category, position) => {
        // Compared by position and not by id, so at most one chip is highlighted even if an id
        // occurs twice.
        const selected = position === index;
        // Selection wins over the theme: a selected chip takes the shop's colour in both, and only
        // an unselected one differs between dark and light.
        const fill = selected
          ? ShopConfig.mainThemeColor
          : dark
            ? GlobalStyles.darkModeColors.lightDark
            : 'transparent';
        // The key joins id and name, so id 501 named Food gives '501 - Food'. Chips must differ in
        // at least one of the two.
        return (
          <Pressable
            key={`${String(category.category_id ?? '')} - ${String(category.name ?? '')}`}
            accessibilityRole="button"
            aria-selected={selected}
            onPress={() => onSelect(position)}
            style={[
              styles.chip,
              { backgroundColor: fill, borderColor: selected ? ShopConfig.mainThemeColor : ink },
              selected && dark && AppPlatform.isIOS() ? GlobalStyles.darkModeCategoryShadow : null,
            ]}
            testID={`eCoupon.category.${position}`}
          >
            <Text style={[styles.chipText, { color: selected || dark ? '#ffffff' : ink }]}>
              {typeof category.name === 'string' ? category.name : ''}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** One tab of the own coupons: the category bar and the coupons of the tab's kind, or its placeholder. */
export function ECouponTabPage({
  type,
  couponList,
  showCouponCategory,
  toggleCategoryFunc,
  couponCategoryIndex,
  couponSelectedCategory,
  couponCategory,
  renderItem,
  refreshFunction,
  EmptyType,
  theme,
}: ECouponTabPageProps) {
  // Worked out from the full list on each drawing, so a new category filters afresh and does not
  // narrow the previous result.
  const coupons = shownCoupons(couponList, type, showCouponCategory, couponSelectedCategory);
  // Adds the tab's kind, which the list does not know, to each call. The callback stays the same
  // while renderItem and type do, so the list is not handed a new renderer on every drawing.
  const draw = useCallback(
    ({ item, index }: { item: ECouponItem; index: number }) => <>{renderItem(item, index, type)}</>,
    [renderItem, type],
  );
  // The pull control is never held in its refreshing state. The placeholder's period is 1500 ms at
  // position 0 and 500 ms at any other.
  return (
    <FlatList
      data={coupons}
      renderItem={draw}
      keyExtractor={couponKey}
      ListHeaderComponent={
        showCouponCategory ? (
          <CategoryBar
            categories={couponCategory}
            index={couponCategoryIndex}
            dark={theme}
            onSelect={toggleCategoryFunc}
          />
        ) : null
      }
      ListEmptyComponent={
        // Keyed by the selection, so a new category shows its own skeleton period.
        <EmptyPlaceholder
          key={`${EmptyType}-${String(couponSelectedCategory)}`}
          type={EmptyType}
          settimeout={couponCategoryIndex === 0 ? 1500 : 500}
        />
      }
      ListFooterComponent={<View style={styles.footer} />}
      refreshControl={
        <PullRefresh
          refreshing={false}
          onRefresh={refreshFunction}
          tintColor={theme ? '#ffffff' : '#000000'}
          testID={`eCoupon.${type}.pullToRefresh`}
        />
      }
      style={styles.list}
      testID={`eCoupon.${type}.list`}
    />
  );
}

/**
 * The footer adds the bottom bar's height plus 24, so the last card can scroll clear of the bar; a
 * bar of 50 gives 74.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  categories: { paddingHorizontal: '3%', paddingVertical: 10, gap: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 18, borderWidth: 1 },
  chipText: { fontSize: 14 },
  footer: { height: GlobalStyles.bottomBarHeight + 24 },
});
