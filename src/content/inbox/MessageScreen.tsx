import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { openLink } from '../../foundation/GlobalFunction';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import ConnectSyncAPI, { type ConnectSyncAPIView } from '../../member/ConnectSyncAPI';
import { AspectRatioImage } from '../../shell/images/AspectRatioImage';
import { LinkifiedText } from '../../shell/text/LinkifiedText';
import { isRecord } from '../../store/payloadValues';
import type { InboxMessage } from '../../store/records/contentRecords';
import type { RootState } from '../../store/rootReducer';
import { InboxFrame } from './InboxFrame';
import { detailsAction, shownDate, shownText, showsDetails } from './inboxRules';

interface Props {
  message?: unknown;
  theme?: unknown;
}

interface State {
  busy: boolean;
}

const BUSY_MS = 1000;
const WIDTH = GlobalStyles.deviceWidth;
const PAGE_HEIGHT = GlobalStyles.deviceHeight - GlobalStyles.contentPadding;

/** One inbox message as it stood in the list, with its picture, linked body and the Details action. */
export class MessageScreen extends Component<Props, State> {
  override state: State = { busy: false };
  private connectSyncAPI: ConnectSyncAPIView | null = null;
  private busyTimer: ReturnType<typeof setTimeout> | undefined;

  override componentWillUnmount() {
    clearTimeout(this.busyTimer);
  }

  private message(): InboxMessage {
    return isRecord(this.props.message) ? (this.props.message as InboxMessage) : {};
  }

  handleAction = () => {
    if (this.state.busy) return;
    this.setState({ busy: true });
    this.busyTimer = setTimeout(() => this.setState({ busy: false }), BUSY_MS);
    const action = detailsAction(this.message());
    if (action?.kind === 'redirect') this.connectSyncAPI?.redirectCategory(action.category, action.params);
    else if (action?.kind === 'open') void openLink(action.mode, action.url);
  };

  private setConnectSyncAPI = (service: ConnectSyncAPIView) => {
    this.connectSyncAPI = service;
  };

  private renderContent = (): ReactNode => {
    const message = this.message();
    const dark = this.props.theme === 'dark';
    const ink = dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
    const picture = typeof message.message_icon_url === 'string' ? message.message_icon_url.trim() : '';
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} testID="message.page">
        {picture === '' ? null : (
          <AspectRatioImage
            uri={picture}
            width={WIDTH}
            loadingView={<View style={[styles.square, { backgroundColor: dark ? '#2a2a2a' : '#f1f2f4' }]} />}
            testID="message.picture"
          />
        )}
        <View style={styles.head}>
          <Text style={[styles.title, { color: ink }]} testID="message.title">
            {shownText(message.message_title)}
          </Text>
          <Text style={[styles.date, { color: ink }]}>{shownDate(message.actual_send_date)}</Text>
        </View>
        <View style={styles.rule} />
        <LinkifiedText
          text={shownText(message.message_body)}
          onLinkPress={(url) => void openLink(0, url)}
          style={[styles.body, { color: ink }]}
          linkStyle={{ color: dark ? ShopConfig.themeTextColor : ShopConfig.mainThemeColor }}
          testID="message.body"
        />
        {showsDetails(message) ? (
          <Pressable
            onPress={this.handleAction}
            accessibilityRole="button"
            style={[styles.details, { backgroundColor: dark ? ShopConfig.themeTextColor : ShopConfig.mainThemeColor }]}
            testID="message.details"
          >
            <Text style={styles.detailsText}>{I18n.t(['INBOX', 'DETAILS'])}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    );
  };

  override render() {
    return (
      <View style={styles.fill} testID="scene.messageScreen">
        <InboxFrame renderContent={this.renderContent} />
        <ConnectSyncAPI onRef={this.setConnectSyncAPI} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ theme: state.common?.theme });

export default connect(mapStateToProps)(MessageScreen);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: PAGE_HEIGHT },
  pageContent: { paddingBottom: 48 },
  square: { width: WIDTH, height: WIDTH },
  head: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: '4%', paddingTop: 16, gap: 12 },
  title: { flex: 1, fontSize: GlobalStyles.fontSizeOptions.subtitle, fontWeight: '700' },
  date: { fontSize: 13, opacity: 0.7, marginTop: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8c8c8', marginHorizontal: '4%', marginVertical: 12 },
  body: { paddingHorizontal: '4%', fontSize: GlobalStyles.fontSizeOptions.text, lineHeight: 24 },
  details: {
    alignSelf: 'center',
    marginTop: 28,
    paddingHorizontal: 36,
    paddingVertical: 12,
    borderRadius: 24,
  },
  detailsText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
