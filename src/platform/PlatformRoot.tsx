import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogHost } from './dialog';
import { NoticeBannerHost } from './noticeBanner';
import { OverlayHost } from './overlay';
import { PhoneFrame } from './PhoneFrame';
import { ToastHost } from './toast';

/** The phone frame with the overlay, toast, notice and dialog hosts drawn over the app. Wrap the root in it once. */
export function PlatformRoot({ children }: { children: ReactNode }) {
  return (
    <PhoneFrame>
      <View style={styles.app}>{children}</View>
      <OverlayHost />
      <ToastHost />
      <NoticeBannerHost />
      <DialogHost />
    </PhoneFrame>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
