/*
 * Shows the shared prompt content as a routed page, without the sheet, the slide or the host
 * callbacks of the modal. Both buttons end in a getPermissionAction dispatch and leave the page
 * open; only the back button pops it. The page keeps no state of its own and reads just the theme
 * from the store.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { GlobalStyles } from '../foundation/GlobalStyles';
import { log } from '../foundation/log';
import { PUSH_NOTIFICATION } from '../images/notification/notificationPictures';
import { PushMessaging } from '../platform/messaging';
import { Actions } from '../shell/router/Actions';
import { PageBackButton } from '../shell/webpage/fullScreenPage';
import { getPermissionAction } from '../store/common/commonActions';
import type { Action, RootState } from '../store/rootReducer';
import { DARK, LIGHT, NotificationPromptContent } from './NotificationPermissionModal';

// The notification request as a page of its own, with the prompt's content: Continue asks the system and
// stores the answer, Decide Later stores a refusal, Back leaves.

interface Props {
  dark: boolean;
  dispatch: Dispatch<Action>;
}

export class NotificationScreen extends Component<Props> {
  /**
   * Whatever status the system returns is stored, a refusal too. If the request rejects, the error
   * is logged and nothing is dispatched, so the stored permission stays as it was.
   */
  allow = () => {
    PushMessaging.requestPermission().then(
      (status) => this.props.dispatch(getPermissionAction('notification', status)),
      (error) => log(`notification page: the request failed: ${error instanceof Error ? error.message : error}`),
    );
  };

  later = () => {
    this.props.dispatch(getPermissionAction('notification', 'denied'));
  };

  override render() {
    const { dark } = this.props;
    // Full width at the bundled picture's ratio, without the modal's height cap; the content
    // scrolls if it gets too tall.
    const pictureHeight = GlobalStyles.deviceWidth * (PUSH_NOTIFICATION.height / PUSH_NOTIFICATION.width);
    // answered is fixed to true, so the later button is present whatever the stored count is.
    return (
      <View
        style={[styles.page, { backgroundColor: (dark ? DARK : LIGHT).background }]}
        testID="scene.NotificationScreen"
      >
        <NotificationPromptContent
          picture={PUSH_NOTIFICATION}
          pictureHeight={pictureHeight}
          dark={dark}
          answered
          onContinue={this.allow}
          onLater={this.later}
          testID="notificationPage"
        />
        <PageBackButton onPress={() => Actions.pop()} testID="notificationPage.back" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

const mapStateToProps = (state: RootState) => ({ dark: state.common?.theme === 'dark' });

export default connect(mapStateToProps)(NotificationScreen);
