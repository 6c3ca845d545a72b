declare const __DEV__: boolean;
declare const __APP_PLATFORM__: 'android' | 'ios';
