import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { ShopConfig } from '../../foundation/ShopConfig';
import { Actions } from '../../shell/router/Actions';
import { updateMessageReadAction } from '../../store/inbox/inboxActions';
import type { InboxMessage } from '../../store/records/contentRecords';
import type { RootState } from '../../store/rootReducer';
import { hasId, sendsReadMark, shownDate, shownText, showsUnreadDot } from './inboxRules';

export interface InboxMessageRowViewProps {
  message: InboxMessage;
  index: number;
}

/** One message: title and date, body and the unread dot; a tap marks it read and opens it. */
function InboxMessageRow({ message, index }: InboxMessageRowViewProps) {
  const dispatch = useDispatch();
  const dark = useSelector((state: RootState) => state.common?.theme) === 'dark';
  const ink = dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
  const open = () => {
    if (!hasId(message)) return;
    if (sendsReadMark(message)) dispatch(updateMessageReadAction(message.id as string | number));
    Actions.push('messageScreen', { message });
  };
  return (
    <Pressable onPress={open} style={styles.row} testID={`inbox.row.${hasId(message) ? String(message.id) : index}`}>
      <View style={styles.line}>
        <Text style={[styles.title, { color: ink }]} numberOfLines={1}>
          {shownText(message.message_title)}
        </Text>
        <Text style={[styles.date, { color: ink }]}>{shownDate(message.actual_send_date)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.body, { color: ink }]} numberOfLines={1}>
          {shownText(message.message_body)}
        </Text>
        <View
          style={[styles.dot, { backgroundColor: showsUnreadDot(message) ? ShopConfig.mainThemeColor : 'transparent' }]}
          testID={showsUnreadDot(message) ? 'inbox.row.unread' : undefined}
        />
      </View>
    </Pressable>
  );
}

export const InboxMessageRowView = memo(InboxMessageRow);

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: '4%',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c8c8',
    minHeight: 68,
  },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', marginRight: 8 },
  date: { fontSize: 13, opacity: 0.7 },
  body: { flex: 1, fontSize: 14, opacity: 0.85, marginRight: 8 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
