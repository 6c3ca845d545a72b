import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './webView';

// A web view for unit tests: it draws a plain view and lets the test play the page (post messages, end loads,
// follow links) and read what the app asked of the view.

export interface FakeWebViewInstance {
  props: WebViewProps;
  calls: Array<{ name: 'reload' | 'stopLoading' | 'injectJavaScript'; script?: string }>;
  mounted: boolean;
  post(data: string, origin: string): void;
  finishLoad(url?: string): void;
  /** The page follows a link; returns whether the app let it load. */
  request(url: string): boolean;
  navigate(url: string): void;
}

export const fakeWebViews: FakeWebViewInstance[] = [];

export function resetFakeWebViews(): void {
  fakeWebViews.length = 0;
}

/** The last mounted fake, the one a test usually plays. */
export function lastFakeWebView(): FakeWebViewInstance {
  const mounted = fakeWebViews.filter((view) => view.mounted);
  const view = mounted[mounted.length - 1];
  if (!view) throw new Error('no web view is mounted');
  return view;
}

function FakeWebViewComponent({ ref, ...props }: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const instance = useRef<FakeWebViewInstance | undefined>(undefined);
  if (!instance.current) {
    const created: FakeWebViewInstance = {
      props,
      calls: [],
      mounted: true,
      post(data, origin) {
        created.props.onMessage?.({ nativeEvent: { data, origin, url: created.props.source?.uri ?? '' } });
      },
      finishLoad(url = created.props.source?.uri ?? '') {
        created.props.onNavigationStateChange?.({ url, loading: false, title: '' });
        created.props.onLoadEnd?.({ nativeEvent: { url } });
      },
      request(url) {
        return created.props.onShouldStartLoadWithRequest?.({ url }) ?? true;
      },
      navigate(url) {
        created.props.onNavigationStateChange?.({ url, loading: true, title: '' });
      },
    };
    instance.current = created;
    fakeWebViews.push(created);
  }
  const current = instance.current;
  current.props = props;

  useImperativeHandle(
    ref,
    () => ({
      reload: () => current.calls.push({ name: 'reload' }),
      stopLoading: () => current.calls.push({ name: 'stopLoading' }),
      injectJavaScript: (script: string) => current.calls.push({ name: 'injectJavaScript', script }),
    }),
    [current],
  );

  useEffect(
    () => () => {
      current.mounted = false;
    },
    [current],
  );
  return <View testID={props.testID ?? 'fakeWebView'} />;
}

export const FakeWebView = FakeWebViewComponent satisfies WebViewComponent;
