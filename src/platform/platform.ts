// Which phone platform's branches the app takes. react-native-web reports "web", so the app never asks
// Platform.OS; it asks this, which the build setting APP_PLATFORM fixes ("android" unless "ios").
export type PlatformName = 'android' | 'ios';

export interface PlatformIdentity {
  readonly OS: PlatformName;
  isAndroid(): boolean;
  isIOS(): boolean;
  select<T>(choices: { android: T; ios: T }): T;
}

const buildPlatform: PlatformName = __APP_PLATFORM__ === 'ios' ? 'ios' : 'android';
let current: PlatformName = buildPlatform;

export const AppPlatform = {
  get OS() {
    return current;
  },
  isAndroid: () => current === 'android',
  isIOS: () => current === 'ios',
  select: <T>(choices: { android: T; ios: T }): T => choices[current],
} satisfies PlatformIdentity;

/** Tests: take the given platform's branches until the returned restore is called. */
export function setAppPlatformForTests(os: PlatformName): () => void {
  const previous = current;
  current = os;
  return () => {
    current = previous;
  };
}
