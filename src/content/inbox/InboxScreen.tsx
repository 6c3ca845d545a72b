import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { SwipeTabView, type TabBarProps } from '../../shell/tabs/SwipeTabView';
import { InboxFrame } from './InboxFrame';
import { InboxTabBar } from './InboxTabBar';
import InboxTableView from './InboxTableView';
import { firstPage, type InboxType } from './inboxRules';

export interface InboxScreenProps {
  is_segment?: unknown;
}

const PAGE_HEIGHT = GlobalStyles.deviceHeight - GlobalStyles.contentPadding;
const renderTabBar = (props: TabBarProps) => <InboxTabBar {...props} />;

/** The inbox: "Notifications" and "My Messages", both loaded as the screen opens. */
export default class InboxScreen extends Component<InboxScreenProps> {
  private readonly initialPage = firstPage(this.props.is_segment);

  private renderContent = () => (
    <View style={styles.content} testID="scene.inboxScreen">
      <SwipeTabView
        tabs={[
          { key: 'mass', label: I18n.t(['INBOX', 'MASS']) },
          { key: 'segment', label: I18n.t(['INBOX', 'SEGMENT']) },
        ]}
        initialPage={this.initialPage}
        renderTabBar={renderTabBar}
        testID="inbox.tabs"
        renderPage={(tab) => <InboxTableView type={tab.key as InboxType} />}
      />
    </View>
  );

  override render() {
    return <InboxFrame renderContent={this.renderContent} />;
  }
}

const styles = StyleSheet.create({
  content: { height: PAGE_HEIGHT },
});
