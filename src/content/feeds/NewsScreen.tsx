/*
 * Wraps the news feed in the collapsing page frame and connects both to the store. Categories are
 * requested at mount and again on a pull, which also goes back to the first category. The frame
 * and the feed need each other, so each hands its instance up through onRef, and the screen passes
 * it to the other on a later draw.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { LocalizedText } from '../../foundation/LocalizedText';
import { DeviceInfo } from '../../platform/deviceInfo';
import { CollapsingToolBar, type CollapsingToolBarView } from '../../shell/frame/CollapsingToolBar';
import { changeCategorySelectedIndexAction, getNewCategoryAction } from '../../store/membership/memberActions';
import type { Action, RootState } from '../../store/rootReducer';
import News, { type NewsFeed } from './News';

interface Props {
  // Read only so the screen draws again, handing the feed to the frame once it exists.
  news?: unknown;
  loading?: unknown;
  currentScene?: unknown;
  loadCategories: () => void;
  selectFirst: () => void;
}

/** The system's version from the 21st on (the Android API level the translucent status bar needs). */
function translucentStatusBar(): boolean {
  // parseInt stops at the first character that is not a digit, so "14.5" gives 14; text with no
  // leading number gives NaN, and the check below turns that into false.
  const major = Number.parseInt(DeviceInfo.systemVersion(), 10);
  return Number.isFinite(major) && major >= 21;
}

/** The news tab: the page frame, which draws the news bar, around the news feed. */
export class NewsScreen extends Component<Props> {
  /**
   * Both instances are plain fields, so storing them does not cause a draw. The first render
   * passes no feed to the frame, and the next one triggered by a prop change does.
   */
  private collapsingToolBar: CollapsingToolBarView | null = null;
  private feed: NewsFeed | null = null;

  override componentDidMount() {
    this.props.loadCategories();
  }

  /**
   * The request goes out before the selection moves to index 0, an order the screen's test checks.
   */
  private pullToRefresh = () => {
    this.props.loadCategories();
    this.props.selectFirst();
  };

  private setFrame = (frame: CollapsingToolBarView) => {
    this.collapsingToolBar = frame;
  };

  private setFeed = (feed: NewsFeed) => {
    this.feed = feed;
  };

  /**
   * Reads the frame when called, not when created, so a call before setFrame has run gives the
   * feed null.
   */
  private renderContent = () => <News type="news" onRef={this.setFeed} collapsingToolBar={this.collapsingToolBar} />;

  override render() {
    return (
      <View style={styles.fill} testID="scene.newsScene">
        <CollapsingToolBar
          type="news"
          title={<LocalizedText locKey={['LATEST-NEW', 'TITLE']} />}
          translucentStatusBar={translucentStatusBar()}
          pullToRefresh={this.pullToRefresh}
          refresh={false}
          onRef={this.setFrame}
          facebookRef={this.feed ?? undefined}
          renderContent={this.renderContent}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  news: state.membership?.news,
  loading: state.membership?.loading,
  currentScene: state.common?.currentScene,
});

/**
 * Fixes the category type to news, so the class itself calls both without arguments.
 */
const mapDispatchToProps = (dispatch: Dispatch<Action>) => ({
  loadCategories: () => {
    dispatch(getNewCategoryAction('news'));
  },
  selectFirst: () => {
    dispatch(changeCategorySelectedIndexAction('news', 0));
  },
});

export default connect(mapStateToProps, mapDispatchToProps)(NewsScreen);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
