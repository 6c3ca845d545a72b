/*
 * Draws a text value as a QR code inside a fixed white square. The encoder is imported on demand
 * and its promise is shared at module level, so an early preload and a later mount use the same
 * load. After mounting, and again when the value changes, the component awaits that load, turns
 * the SVG text into a data URI and puts it in state, from where render hands it to an Image.
 */
import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { log } from '../../foundation/log';

type QrModule = typeof import('qrcode');

let qrModule: Promise<QrModule> | undefined;

/** Loads the QR drawer ahead of need: the offline page must draw without a network. */
export function preloadMemberQrCode(): Promise<QrModule> {
  // A failed import clears the shared promise before rethrowing, so the next call tries again
  // instead of receiving the old rejection.
  qrModule ??= import('qrcode').catch((error) => {
    qrModule = undefined;
    throw error;
  });
  return qrModule;
}

interface MemberQrCodeProps {
  value: string;
  size: number;
}

interface MemberQrCodeState {
  uri: string;
}

/** A member's QR code, black on white, drawn as a vector picture. */
export class MemberQrCode extends Component<MemberQrCodeProps, MemberQrCodeState> {
  override state: MemberQrCodeState = { uri: '' };
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    void this.draw();
  }

  override componentDidUpdate(previous: MemberQrCodeProps) {
    if (previous.value !== this.props.value) void this.draw();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private async draw() {
    try {
      const qr = await preloadMemberQrCode();
      const svg = await qr.toString(this.props.value, {
        type: 'svg',
        margin: 1,
        color: { dark: '#000000', light: '#ffffff' },
      });
      // Percent-encoding is needed because a raw # in the SVG, as in #000000, would start a URI
      // fragment and cut the picture short.
      if (this.mounted) this.setState({ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` });
    } catch (error) {
      log('member QR code could not be drawn', error);
    }
  }

  override render() {
    const { size } = this.props;
    return (
      <View style={[styles.box, { width: size, height: size }]} testID="offline.qrCode">
        {this.state.uri ? <Image source={{ uri: this.state.uri }} style={{ width: size, height: size }} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff' },
});
