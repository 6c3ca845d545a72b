/*
 * Lists the entries of one tab and leaves their drawing to the `renderItem` it is given, so
 * banners and cards share the same list. The entries are picked from the whole coupon list by the
 * tab's kind. When there are none, the loading flag decides between the animation and the
 * placeholder. Pulling down calls the refresh function.
 */
import { type ReactNode, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { GlobalStyles } from '../../../foundation/GlobalStyles';
import { PullRefresh } from '../../../platform/refreshControl';
import { EmptyPlaceholder } from '../../../shell/placeholders/EmptyPlaceholder';
import { LoadingAnimation } from '../../../shell/placeholders/LoadingAnimation';
import type { ECouponItem, PurchaseEntry } from '../../../store/records/contentRecords';
import { couponKey } from '../couponRules';
import { type RedeemKind, tabEntries } from './redeemAddress';

export type RedeemEntry = ECouponItem | PurchaseEntry;

export interface RedeemTabPageProps {
  type: RedeemKind;
  couponList: unknown;
  /**
   * Receives the tab's kind besides the entry, since the entry alone does not say whether it is a
   * banner or a coupon.
   */
  renderItem: (entry: RedeemEntry, index: number, type: RedeemKind) => ReactNode;
  refreshFunction: () => void;
  EmptyType: string;
  /**
   * Exactly `true` shows the animation; any other value counts as not loading. It has no effect
   * while there are entries.
   */
  loading: unknown;
  dark: boolean;
  testID: string;
}

/** One tab of the partner's or third party's coupons: the banner or the cards, the wait, or the placeholder. */
export function ECouponTabPage({
  type,
  couponList,
  renderItem,
  refreshFunction,
  EmptyType,
  loading,
  dark,
  testID,
}: RedeemTabPageProps) {
  const entries = tabEntries(couponList, type);
  // Keeps its identity until `renderItem` or the kind changes, so the list gets no new function at
  // each draw.
  const draw = useCallback(
    ({ item, index }: { item: RedeemEntry; index: number }) => <>{renderItem(item, index, type)}</>,
    [renderItem, type],
  );
  // `refreshing` is fixed at false, so the pull control does not follow `loading`.
  return (
    <FlatList
      data={entries}
      renderItem={draw}
      keyExtractor={couponKey}
      ListEmptyComponent={
        loading === true ? (
          <LoadingAnimation type="general" marginVertical={GlobalStyles.deviceWidth * 0.2} />
        ) : (
          <EmptyPlaceholder type={EmptyType} settimeout={1500} />
        )
      }
      ListFooterComponent={<View style={styles.footer} />}
      refreshControl={
        <PullRefresh
          refreshing={false}
          onRefresh={refreshFunction}
          tintColor={dark ? '#ffffff' : '#000000'}
          testID={`${testID}.${type}.pullToRefresh`}
        />
      }
      style={styles.list}
      testID={`${testID}.${type}.list`}
    />
  );
}

/**
 * The footer keeps the last entry clear of the bottom bar.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { height: GlobalStyles.bottomBarHeight + 24 },
});
