import { Component, type ReactElement } from 'react';
import { FlatList, type LayoutChangeEvent, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { PullRefresh } from '../../platform/refreshControl';
import { getMessagesAction } from '../../store/inbox/inboxActions';
import type { InboxBox } from '../../store/inbox/inboxTypes';
import type { InboxMessage } from '../../store/records/contentRecords';
import type { Action, RootState } from '../../store/rootReducer';
import { InboxMessageListEmptyView } from './InboxMessageListEmptyView';
import { InboxMessageRowView } from './InboxMessageRowView';
import type { InboxType } from './inboxRules';

interface OwnProps {
  type: InboxType;
}

type Props = OwnProps & ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps>;

interface State {
  page: number;
  refreshing: boolean;
  height: number;
}

const keyOf = (message: InboxMessage, index: number) =>
  typeof message.id === 'string' || typeof message.id === 'number' ? String(message.id) : `row-${index}`;

/** One box's messages, page by page as the list nears its end, with pull-to-refresh from page 1. */
export class InboxTableView extends Component<Props, State> {
  override state: State = { page: 1, refreshing: false, height: 0 };
  /** The last page whose reply arrived; a failed page steps back to it. */
  private arrived = 0;
  /** Set while `page` steps back after a failure: that value asks for nothing. */
  private silent = false;

  override componentDidMount() {
    this.props.getMessages(this.props.type, this.state.page);
  }

  override componentDidUpdate(previous: Props, previousState: State) {
    if (previousState.page !== this.state.page) {
      if (this.silent) this.silent = false;
      else this.props.getMessages(this.props.type, this.state.page);
    }
    if (previous.box?.loading === true && this.props.box?.loading !== true) this.pageEnded();
  }

  private pageEnded() {
    if (this.state.refreshing) this.setState({ refreshing: false });
    const failed = this.props.box?.error !== null && this.props.box?.error !== undefined;
    if (!failed) {
      this.arrived = this.state.page;
    } else if (this.state.page > Math.max(1, this.arrived)) {
      // That page's messages never came: the next end of the list asks for it again.
      this.silent = true;
      this.setState({ page: Math.max(1, this.arrived) });
    }
  }

  onEndReached = () => {
    const { box } = this.props;
    if (box?.loading === true || box?.ended === true) return;
    this.setState(({ page }) => ({ page: page + 1 }));
  };

  refresh = () => {
    this.setState({ refreshing: true });
    if (this.state.page === 1) this.props.getMessages(this.props.type, 1);
    else this.setState({ page: 1 });
  };

  // A page shorter than the list leaves nothing to scroll: its end counts as reached, as a phone's list reports.
  private onContentSizeChange = (_width: number, height: number) => {
    if (this.state.height > 0 && height > 0 && height < this.state.height) this.onEndReached();
  };

  private onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0 && height !== this.state.height) this.setState({ height });
  };

  private renderRow = ({ item, index }: { item: InboxMessage; index: number }): ReactElement => (
    <InboxMessageRowView message={item} index={index} />
  );

  override render() {
    const { box, type, dark } = this.props;
    return (
      <FlatList
        data={Array.isArray(box?.messages) ? box.messages : []}
        renderItem={this.renderRow}
        keyExtractor={keyOf}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.2}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
        ListEmptyComponent={
          <InboxMessageListEmptyView
            height={this.state.height}
            loading={box?.loading === true}
            refreshing={this.state.refreshing}
          />
        }
        refreshControl={
          <PullRefresh
            refreshing={this.state.refreshing}
            onRefresh={this.refresh}
            tintColor={dark ? '#ffffff' : '#000000'}
            testID={`inbox.${type}.pullToRefresh`}
          />
        }
        style={styles.list}
        testID={`inbox.${type}.list`}
      />
    );
  }
}

const mapStateToProps = (state: RootState, { type }: OwnProps) => ({
  box: state.inbox?.[type] as InboxBox | undefined,
  dark: state.common?.theme === 'dark',
});

const mapDispatchToProps = (dispatch: Dispatch<Action>) => ({
  getMessages: (type: InboxType, page: number) => {
    dispatch(getMessagesAction(type, page));
  },
});

// `forwardRef`: tests hold the list itself to reach its end and its pull.
export default connect(mapStateToProps, mapDispatchToProps, undefined, { forwardRef: true })(InboxTableView);

const styles = StyleSheet.create({
  list: { flex: 1 },
});
