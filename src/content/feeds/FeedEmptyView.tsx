import { Component } from 'react';
import { View } from 'react-native';
import EmptyPlaceholder from '../../shell/placeholders/EmptyPlaceholder';
import LoadingSkeleton from '../../shell/placeholders/LoadingSkeleton';

export interface FeedEmptyViewProps {
  /** The placeholder kind ("MEMBER-OFFER", "NEWS-OFFLINE", ...). */
  kind: string;
  /** The placeholder's skeleton time, counted from when it is first shown. */
  time: number;
  /** The selected category's first page has not arrived: the feed's own skeleton, whatever the kind. */
  waiting: boolean;
  template: number;
  blocks: number;
}

interface State {
  waiting: boolean;
  /** A new placeholder element (and with it a fresh time) after each skeleton. */
  generation: number;
}

/**
 * What a feed shows while its selected category has no posts. The placeholder stays one element when its kind
 * changes, so its time runs on; after a skeleton it starts afresh.
 */
export class FeedEmptyView extends Component<FeedEmptyViewProps, State> {
  override state: State = { waiting: this.props.waiting, generation: 0 };

  static getDerivedStateFromProps(props: FeedEmptyViewProps, state: State): Partial<State> | null {
    if (props.waiting === state.waiting) return null;
    return { waiting: props.waiting, generation: props.waiting ? state.generation : state.generation + 1 };
  }

  override render() {
    const { kind, time, waiting, template, blocks } = this.props;
    return (
      <View testID="feedEmptyView">
        {waiting ? (
          <LoadingSkeleton template={template} numofBlock={blocks} />
        ) : (
          <EmptyPlaceholder key={this.state.generation} type={kind} settimeout={time} />
        )}
      </View>
    );
  }
}

export default FeedEmptyView;
