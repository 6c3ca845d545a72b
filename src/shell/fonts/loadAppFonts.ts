// The Chinese and Thai font faces and the font stack (appFonts.css). Loaded once the first screen is up, so the
// start-up reads none of it; a language's font files load only when its text is drawn.
let loading: Promise<unknown> | undefined;

export function loadAppFonts(): Promise<unknown> {
  loading ??= Promise.all([
    import('@fontsource/noto-sans-tc/400.css'),
    import('@fontsource/noto-sans-sc/400.css'),
    import('@fontsource/noto-sans-thai/400.css'),
    import('./appFonts.css'),
  ]).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
