import type { Plugin } from 'vite';

// Which built files the service worker precaches: what a start without a network needs to reach the offline
// screen with the member's code, and nothing that loads later (screens, decoders, shop pages).

/** Modules the start-up loads on every start, and the lazily loaded ones the offline screen draws with. */
export const START_UP_MODULES: readonly RegExp[] = [
  // The page's entry and the app it loads at once.
  /\/src\/boot\.ts$/,
  /\/src\/main\.tsx$/,
  // The router, loaded during the start-up's round trips and shown at the hand-over.
  /\/src\/shell\/router\/AppRouter\.tsx$/,
  // The text tables: a start fetches its language's; a start without a network may need any of them.
  /\/src\/foundation\/locales\/\w+\.json$/,
  // The offline screen: the member's QR code and the retry animation with its player.
  /\/node_modules\/qrcode\//,
  /\/src\/images\/animations\/offlineAnimation\.json$/,
  /\/node_modules\/lottie-web\/build\/player\/lottie_light/,
];

/** The part of a built chunk this reads (Vite adds the CSS and pictures it imports). */
export interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  imports: readonly string[];
  moduleIds: readonly string[];
  viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> };
}

export type BuiltOutput = BuiltChunk | { type: 'asset'; fileName: string };

/**
 * The built files of the start-up: each chunk holding one of `modules`, the chunks they import statically (at
 * any depth), and the styles and pictures those chunks import; plus the page itself and its icon.
 */
export function startUpFiles(bundle: Record<string, BuiltOutput>, modules: readonly RegExp[] = START_UP_MODULES) {
  const chunks = new Map<string, BuiltChunk>();
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
  // The page and the icon it names.
  const files = new Set<string>(['index.html', 'favicon.svg']);
  const visit = (chunk: BuiltChunk | undefined) => {
    if (!chunk || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const file of chunk.viteMetadata?.importedCss ?? []) files.add(file);
    for (const file of chunk.viteMetadata?.importedAssets ?? []) files.add(file);
    for (const imported of chunk.imports) visit(chunks.get(imported));
  };
  for (const chunk of chunks.values()) {
    const path = (id: string) => id.replaceAll('\\', '/');
    if (chunk.moduleIds.some((id) => modules.some((module) => module.test(path(id))))) visit(chunk);
  }
  return files;
}

/**
 * A build plugin that notes the start-up's files while the app is built, and the precache filter the service
 * worker's build applies to the list of built files (it runs after the app's bundle is written).
 */
export function startUpPrecache() {
  let kept = new Set<string>();
  const plugin: Plugin = {
    name: 'start-up-precache',
    apply: 'build',
    generateBundle(_options, bundle) {
      kept = startUpFiles(bundle as unknown as Record<string, BuiltOutput>);
    },
  };
  const keepStartUpOnly = <E extends { url: string }>(entries: E[]) => ({
    manifest: entries.filter((entry) => kept.has(entry.url)),
    warnings: [] as string[],
  });
  return { plugin, keepStartUpOnly };
}
