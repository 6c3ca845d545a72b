import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { I18n } from '../../foundation/I18n';
import { Glyph } from '../../shell/icons/Glyph';
import { getUnreadCountInitAction } from '../../store/inbox/inboxActions';
import type { RootState } from '../../store/rootReducer';

export interface InboxMeessageIconButtonProps {
  color: string;
  onPress?: () => void;
  bubbleColor?: string;
  bubbleTextColor?: string;
  maxCount?: number;
  showLabel?: boolean;
}

interface Props extends InboxMeessageIconButtonProps {
  unreadCount: number;
  getUnreadCountInit: () => void;
}

/** The bubble's label: the count, or `maxCount` and "+" beyond it. */
export function bubbleLabel(count: number, maxCount: number): string {
  return count > maxCount ? `${maxCount}+` : String(count);
}

function unreadOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The header's envelope with a dot while the member has unread messages. */
export class InboxMeessageIconButtonView extends Component<Props> {
  override componentDidMount() {
    // Every mounted frame asks; the store turns only the first of these into a request.
    this.props.getUnreadCountInit();
  }

  override render() {
    const {
      color,
      onPress,
      unreadCount,
      bubbleColor = '#ff453a',
      bubbleTextColor = '#ffffff',
      maxCount = 9,
      showLabel = false,
    } = this.props;
    return (
      <Pressable
        onPress={onPress}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={I18n.t(['INBOX', 'TITLE'])}
        testID="frame.inbox"
        hitSlop={8}
      >
        <Glyph name="envelope" size={21} color={color} />
        {unreadCount > 0 ? (
          <View
            style={[styles.bubble, showLabel && styles.labelled, { backgroundColor: bubbleColor }]}
            testID="frame.inbox.unread"
          >
            {showLabel ? (
              <Text style={[styles.label, { color: bubbleTextColor }]}>{bubbleLabel(unreadCount, maxCount)}</Text>
            ) : null}
          </View>
        ) : null}
      </Pressable>
    );
  }
}

export const InboxMeessageIconButton = connect(
  (state: RootState) => ({ unreadCount: unreadOf(state.inbox?.unreadCount) }),
  { getUnreadCountInit: getUnreadCountInitAction },
)(InboxMeessageIconButtonView);

export default InboxMeessageIconButton;

const styles = StyleSheet.create({
  button: { marginRight: 20, justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    top: -3,
    right: -4,
    width: 12,
    height: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelled: { width: undefined, minWidth: 16, height: 16, borderRadius: 8, paddingHorizontal: 3 },
  label: { fontSize: 10, fontWeight: '700' },
});
