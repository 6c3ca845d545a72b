import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LocalizedText } from '../../foundation/LocalizedText';
import { isZero } from '../../store/records/valueTests';
import type { MemberCardHost } from '../MemberCardHost';

// The login form on the card and the choice of login route. Until the phone form lands, the card greets the
// visitor; a login through one of the shop's pages still reaches the card.

export function loginForm(host: MemberCardHost): ReactNode {
  const loginOnly = isZero(host.props.services?.public_reg);
  return (
    <View style={styles.greeting} testID="memberCard.loginForm">
      <LocalizedText locKey={['MEMBER', 'MOBILE-LOGIN-MESSAGE-1']} style={styles.hello} />
      <LocalizedText
        locKey={['MEMBER', loginOnly ? 'MOBILE-LOGIN-MESSAGE-2-LOGIN-ONLY' : 'MOBILE-LOGIN-MESSAGE-2']}
        style={styles.subtitle}
      />
    </View>
  );
}

export function onPressFlag(_host: MemberCardHost): void {}

export function selectCountry(_host: MemberCardHost, _country: unknown): void {}

export function onChangePhoneNumber(host: MemberCardHost, text: string): void {
  host.setState({ mobile: text });
}

export function handleLaunch(_host: MemberCardHost): void {}

/** The route choice after the public-registration check passed (code 501) or the arrow was pressed. */
export function differentialLoginApproach(_host: MemberCardHost, _approach?: unknown): void {}

export function multipleCardsLogin(_host: MemberCardHost): void {}

export function firebaseLogin(_host: MemberCardHost): void {}

export function webviewLogin(_host: MemberCardHost): void {}

const styles = StyleSheet.create({
  greeting: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  hello: { color: '#ffffff', fontSize: 30, fontWeight: '700' },
  subtitle: { color: '#ffffff', fontSize: 18, marginTop: 8 },
});
