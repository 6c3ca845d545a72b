import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { ShopConfig } from '../../foundation/ShopConfig';
import type { TabBarProps } from '../../shell/tabs/SwipeTabView';
import { UnderlineTabBar } from '../../shell/tabs/UnderlineTabBar';
import type { RootState } from '../../store/rootReducer';
import { type InboxType, tabBubble } from './inboxRules';

const BUBBLE = '#eb4d3d';

/** The inbox's tab bar: the active label bold in the accent, each box's unread count (at most 99) beside it. */
export function InboxTabBar(props: TabBarProps) {
  const dark = useSelector((state: RootState) => state.common?.theme) === 'dark';
  const counts: Record<InboxType, unknown> = {
    mass: useSelector((state: RootState) => state.inbox?.mass?.unreadCount),
    segment: useSelector((state: RootState) => state.inbox?.segment?.unreadCount),
  };
  const accent = dark ? ShopConfig.themeTextColor : ShopConfig.mainThemeColor;
  const tabs = props.tabs.map((tab) => ({ ...tab, badge: tabBubble(counts[tab.key as InboxType]) ?? '' }));
  return (
    <UnderlineTabBar
      {...props}
      tabs={tabs}
      activeTextColor={accent}
      inactiveTextColor={dark ? '#ffffff' : GlobalStyles.colorsOptions.textColor}
      bubbleColor={BUBBLE}
      bubbleTextColor="#ffffff"
      activeTextStyle={styles.active}
      testID="inbox.tabBar"
    />
  );
}

const styles = StyleSheet.create({
  active: { fontWeight: '700' },
});
