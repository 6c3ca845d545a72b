declare const __DEV__: boolean;
declare const __APP_PLATFORM__: 'android' | 'ios';

// The calendar's date library ships no types; the app reads only its locale table.
declare module 'xdate' {
  const XDate: { locales: Record<string, unknown>; defaultLocale: string };
  export default XDate;
}
