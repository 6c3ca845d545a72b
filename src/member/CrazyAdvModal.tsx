/*
 * Shows a list of advertisements and turns a tap on one into a browser link or a move to an app
 * screen. switchModal filters the list into state, and advTap decides which way a tapped item
 * goes. A link leaves the carousel open, while a redirect closes it and reaches the ConnectSyncAPI
 * instance after a delay. Closing and redirecting both set the openCrazyAdvStatus mark in the
 * store; a link does not.
 */
import { Component, lazy, Suspense } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { isNotNull, openLink } from '../foundation/GlobalFunction';
import { markInAppBrowserOpen } from '../shell/webview/inAppBrowserFlag';
import { inAppBroswerOpenStatus, openCrazyAdvStatus } from '../store/common/commonActions';
import type { SplashAdvItem } from '../store/records/shopRecords';
import type { Action } from '../store/rootReducer';
import { advItems, advTap } from './advertisement/advRules';
import ConnectSyncAPI, { type ConnectSyncAPIView } from './ConnectSyncAPI';

// The popup advertisement carousel. It hands itself to its host at construction; the host opens it with the
// advertisement list. Its pictures and carousel load with the first opening.

/** A picture that leads to a screen closes the carousel first; the screen opens this much later. */
export const REDIRECT_DELAY_MS = 300;

export interface CrazyAdvModalHandle {
  switchModal(show: boolean, list?: unknown): void;
}

export interface CrazyAdvModalProps {
  onRef?: (modal: CrazyAdvModalHandle) => void;
  dispatch: Dispatch<Action>;
}

interface State {
  isVisible: boolean;
  splashAdvData: SplashAdvItem[];
}

const AdvCarousel = lazy(() => import('./advertisement/AdvCarousel'));

export class CrazyAdvModal extends Component<CrazyAdvModalProps, State> implements CrazyAdvModalHandle {
  override state: State = { isVisible: false, splashAdvData: [] };
  connectSyncAPI: ConnectSyncAPIView | null = null;
  /**
   * Redirects still waiting to run; each removes itself when it fires, and unmounting cancels the
   * rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: CrazyAdvModalProps) {
    super(props);
    // Class fields are set up right after super(), so switchModal already exists on the instance
    // handed over here.
    props.onRef?.(this);
  }

  override componentWillUnmount() {
    for (const timer of this.timers) clearTimeout(timer);
  }

  /**
   * Opening without a list shows an empty carousel. Hiding ignores `list` and leaves the old items
   * in state until the next opening replaces them.
   */
  switchModal = (show: boolean, list?: unknown): void => {
    if (show) {
      this.setState({ isVisible: true, splashAdvData: advItems(list ?? []) });
      return;
    }
    this.props.dispatch(openCrazyAdvStatus(true));
    this.setState({ isVisible: false });
  };

  /**
   * The mark is set before the category is checked, so a category that isNotNull rejects still
   * sets it but leaves the carousel open.
   */
  redirect = (category: unknown, params: { id: string }): void => {
    this.props.dispatch(openCrazyAdvStatus(true));
    if (!isNotNull(category)) return;
    this.setState({ isVisible: false });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.connectSyncAPI?.redirectCategory(category, params);
    }, REDIRECT_DELAY_MS);
    this.timers.add(timer);
  };

  openBroswerUrl = (mode: unknown, link: unknown): void => {
    if (!isNotNull(link)) return;
    // While this flag is up, the member card skips its refresh when the app returns to the
    // foreground, so it is raised before the link opens.
    markInAppBrowserOpen((open) => this.props.dispatch(inAppBroswerOpenStatus(open)));
    void openLink(mode, link);
  };

  private tap = (item: SplashAdvItem) => {
    const tap = advTap(item);
    if (tap.kind === 'link') this.openBroswerUrl(tap.mode, tap.url);
    else if (tap.kind === 'redirect') this.redirect(tap.category, { id: tap.id });
  };

  private setConnectSyncAPI = (instance: ConnectSyncAPIView) => {
    this.connectSyncAPI = instance;
  };

  override render() {
    const { isVisible, splashAdvData } = this.state;
    return (
      <>
        <ConnectSyncAPI onRef={this.setConnectSyncAPI} />
        {isVisible ? (
          <Suspense fallback={null}>
            <AdvCarousel items={splashAdvData} onClose={() => this.switchModal(false)} onTap={this.tap} />
          </Suspense>
        ) : null}
      </>
    );
  }
}

export default connect()(CrazyAdvModal);
