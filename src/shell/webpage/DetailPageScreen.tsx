/*
 * Shows the web page at `url` over the whole screen, passes its flags on to the web view and draws
 * a back button on top unless the props hide it. A press goes through `redirect`, which hands the
 * navigation to a tap guard and picks the destination with `backTarget`. The theme from the store
 * affects only the status bar's colours.
 */
import { Component } from 'react';
import { StatusBar, View } from 'react-native';
import { connect } from 'react-redux';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { TapGuard } from '../../foundation/TapGuard';
import { AppPlatform } from '../../platform/platform';
import type { RootState } from '../../store/rootReducer';
import { Actions } from '../router/Actions';
import { SceneKey } from '../router/SceneKey';
import ShopWebView from '../webview/ShopWebView';
import { iosTopInset, PageBackButton, pageStyles } from './fullScreenPage';

const BACK_LOCK_MS = 500;

export interface DetailPageProps {
  url?: string;
  original?: boolean;
  domStorageEnabled?: boolean | null;
  noScript?: boolean;
  settingScreen?: boolean;
  /** Where the back button leads; "campaign" hides it. */
  category?: string;
  /** true hides the back button. */
  isTnC?: boolean;
}

interface StateProps {
  theme: unknown;
}

type Props = DetailPageProps & StateProps;

/** Where the back button of a detail page opened with this category leads. */
export function backTarget(category: unknown): { popTo: string } | 'pop' {
  // These two categories return to a fixed scene, whichever page opened this one. Any other value,
  // `undefined` included, falls through to a plain pop.
  if (category === 'memberoffer' || category === 'referral') return { popTo: SceneKey.memberofferScene };
  return 'pop';
}

/**
 * Used twice: as the page's top padding and in the back button's offset. The button is positioned
 * absolutely, so the padding does not move it; an inset of 44 puts it at 52.
 */
function topInset(): number {
  return AppPlatform.isIOS() ? iosTopInset() : 0;
}

/** Any shop web page, full screen, with a back button: the app's general way to open a page. */
export class DetailPageScreen extends Component<Props> {
  private readonly backGuard = new TapGuard();

  override componentWillUnmount() {
    this.backGuard.clear();
  }

  redirect = (category: unknown) => {
    // The target is worked out inside the callback, so a press the guard does not run navigates
    // nowhere.
    this.backGuard.run(BACK_LOCK_MS, () => {
      const target = backTarget(category);
      if (target === 'pop') Actions.pop();
      else Actions.popTo(target.popTo);
    });
  };

  closeButton() {
    const { isTnC, category } = this.props;
    if (isTnC === true || category === 'campaign') return null;
    return <PageBackButton onPress={() => this.redirect(category)} top={topInset() + 8} testID="detailPage.back" />;
  }

  /**
   * Flags that are missing or null reach the web view as false.
   */
  override render() {
    const { url, original, domStorageEnabled, noScript, settingScreen, theme } = this.props;
    const dark = theme === 'dark';
    return (
      <View style={[pageStyles.body, { paddingTop: topInset() }]} testID="scene.detailScene">
        <StatusBar
          translucent={false}
          backgroundColor={dark ? GlobalStyles.darkModeColors.dark : '#ffffff'}
          barStyle={dark ? 'light-content' : 'dark-content'}
        />
        <ShopWebView
          url={url ?? ''}
          original={original ?? false}
          domStorageEnabled={domStorageEnabled ?? false}
          noScript={noScript ?? false}
          settingScreen={settingScreen ?? false}
        />
        {this.closeButton()}
      </View>
    );
  }
}

/**
 * With no theme in the store this is `undefined`, which renders as the light look.
 */
const mapStateToProps = (state: RootState): StateProps => ({ theme: state.common?.theme });

export default connect(mapStateToProps)(DetailPageScreen);
