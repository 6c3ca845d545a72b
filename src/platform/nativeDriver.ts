// Whether animations may run on the toolkit's native side. The browser has no native animation module
// (react-native-web warns and falls back to script when asked), so the web build drives them from script.
export const nativeDriver = false;
