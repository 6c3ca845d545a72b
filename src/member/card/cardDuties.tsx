import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isNotNull } from '../../foundation/GlobalFunction';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import LoadingAnimation from '../../shell/placeholders/LoadingAnimation';
import type { MemberCardHost } from '../MemberCardHost';

// The member card: the face of a logged-in member, or the login slot.

export function isLoggedIn(host: MemberCardHost): boolean {
  return isNotNull(host.props.userInfo?.id);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function face(host: MemberCardHost): ReactNode {
  const { userInfo } = host.props;
  return (
    <View style={styles.face} testID="memberCard.face">
      <Text style={styles.name}>{text(userInfo.name)}</Text>
      <Text style={styles.line}>{text(userInfo.displayMemberId ?? userInfo.id)}</Text>
    </View>
  );
}

function loginSlot(host: MemberCardHost): ReactNode {
  if (!host.state.loginMethodLoading) return <LoadingAnimation type="loading" />;
  return host.loginForm();
}

export function memberCard(host: MemberCardHost): ReactNode {
  return (
    <View style={styles.card} testID="memberCard.card">
      {isLoggedIn(host) ? face(host) : loginSlot(host)}
    </View>
  );
}

export function referral(_host: MemberCardHost): ReactNode {
  return null;
}

export function campaignBanner(_host: MemberCardHost): ReactNode {
  return null;
}

export function QRcode(_host: MemberCardHost): ReactNode {
  return null;
}

export function carrierModal(_host: MemberCardHost): ReactNode {
  return null;
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: GlobalStyles.containerWidth,
    height: GlobalStyles.containerWidth * 0.622,
    borderRadius: GlobalStyles.radius + 6,
    backgroundColor: '#2b2b2b',
    marginVertical: 12,
    overflow: 'hidden',
  },
  face: { flex: 1, padding: 20, justifyContent: 'flex-end' },
  name: { color: '#ffffff', fontSize: 22, fontWeight: '700' },
  line: { color: '#ffffff', fontSize: 16, marginTop: 6 },
});
