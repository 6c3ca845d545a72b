/*
 * Draws the common body of the member offer and news feeds and supplies the store wiring they
 * share. A feed passes its selected posts, the reveal flag and a row renderer; the body decides
 * between the empty view and the list and hands the rows to WindowedRows. On the store side, one
 * function picks a feed's slice by its type and another builds the dispatches around that feed's
 * own first-page request. Nothing is kept here: the reveal state stays in the feed component.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Dispatch } from 'redux';
import type { CollapsingToolBarView } from '../../shell/frame/CollapsingToolBar';
import {
  changeCategorySelectedIndexAction,
  type FeedType,
  getMorePostsAction,
} from '../../store/membership/memberActions';
import type { Feed } from '../../store/membership/membershipTypes';
import type { OfferPost } from '../../store/records/contentRecords';
import type { Action, RootState } from '../../store/rootReducer';
import CreatedByFooter from './CreatedByFooter';
import FeedEmptyView from './FeedEmptyView';
import { awaitingFirstPage, type EmptyKind, postKey } from './feedState';
import { WindowedRows } from './WindowedRows';

export interface FeedBodyProps {
  testID: string;
  feed: Feed | undefined;
  posts: readonly OfferPost[];
  empty: EmptyKind;
  /** The skeleton shown while the selected category's first page is awaited. */
  skeleton: { template: number; blocks: number };
  revealed: boolean;
  renderRow: (post: OfferPost, index: number) => ReactNode;
  frame: CollapsingToolBarView | null | undefined;
  estimatedHeight: number;
}

/**
 * Rows handed to WindowedRows as its initial count for both feeds.
 */
const INITIAL_CARDS = 3;

/**
 * What both feeds draw under their bar: the empty and waiting view (also above the list until the reveal), the
 * list, invisible until then, and the footer.
 */
export function FeedBody(props: FeedBodyProps) {
  const { testID, feed, posts, empty, skeleton, revealed, renderRow, frame, estimatedHeight } = props;
  return (
    <View testID={testID}>
      {posts.length === 0 || !revealed ? (
        <FeedEmptyView
          kind={empty.kind}
          time={empty.time}
          waiting={awaitingFirstPage(feed)}
          template={skeleton.template}
          blocks={skeleton.blocks}
        />
      ) : null}
      <View
        style={revealed ? styles.list : [styles.list, styles.hidden]}
        pointerEvents={revealed ? 'auto' : 'none'}
        testID={`${testID}.list`}
      >
        <WindowedRows
          items={posts}
          rowKey={postKey}
          renderRow={renderRow}
          frame={frame}
          initialCount={INITIAL_CARDS}
          estimatedHeight={estimatedHeight}
        />
      </View>
      <CreatedByFooter />
    </View>
  );
}

/** The store fields both feeds read. */
export interface FeedStoreProps {
  feed: Feed | undefined;
  error: unknown;
  getMorePost: boolean;
  online: unknown;
  dark: boolean;
  currentScene: unknown;
}

/**
 * Every read tolerates a missing slice, so a feed can render before its data exists. Only `feed`
 * depends on the type; `error` and `getMorePost` are shared, so a page request of one feed also
 * holds back the other. The strict comparison turns an absent flag into false.
 */
export function feedStoreProps(state: RootState, type: FeedType): FeedStoreProps {
  return {
    feed: state.membership?.[type],
    error: state.membership?.error,
    getMorePost: state.membership?.getMorePost === true,
    online: state.common?.online,
    dark: state.common?.theme === 'dark',
    currentScene: state.common?.currentScene,
  };
}

export interface FeedDispatchProps {
  loadCategory: (position: number) => void;
  selectCategory: (type: FeedType, position: number) => void;
  loadMore: (type: FeedType) => void;
}

/** The feed's dispatches; `firstPage` is the feed's own first-page request. */
export function feedDispatchProps(firstPage: (position: number) => Action) {
  // Curried for connect: the outer call fixes the first-page action, the inner one receives
  // dispatch. It takes no own props, so react-redux need not rebuild these functions when a feed's
  // props change.
  return (dispatch: Dispatch<Action>): FeedDispatchProps => ({
    loadCategory: (position) => {
      dispatch(firstPage(position));
    },
    selectCategory: (type, position) => {
      dispatch(changeCategorySelectedIndexAction(type, position));
    },
    loadMore: (type) => {
      dispatch(getMorePostsAction(type));
    },
  });
}

const styles = StyleSheet.create({
  list: { paddingTop: 6 },
  hidden: { opacity: 0 },
});
