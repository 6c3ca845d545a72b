import { defaultClientConditions, type PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { calendarTransform } from './scripts/calendarTransform';
import { fontFacesPlugin } from './scripts/fontFaces';
import { startUpPrecache } from './scripts/startUpFiles';
import { toolkitPatchesPlugin } from './scripts/toolkitPatches';

const platformOS = process.env.APP_PLATFORM === 'ios' ? 'ios' : 'android';

// The app's one service worker: the start-up's files for a start without a network, and push. Only builds
// have it, and development builds (npm run dev) do not.
function serviceWorkerPlugins(mode: string): PluginOption[] {
  if (mode === 'development') return [];
  const precache = startUpPrecache();
  return [
    precache.plugin,
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'appServiceWorker.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,svg,png,jpg,json}'],
        manifestTransforms: [precache.keepStartUpOnly],
      },
    }),
  ];
}

export default defineConfig(({ command, mode }) => ({
  plugins: [
    calendarTransform(),
    toolkitPatchesPlugin(),
    ...(command === 'build' ? [fontFacesPlugin(), ...serviceWorkerPlugins(mode)] : []),
  ],
  // The development server pre-bundles dependencies without the plugins above; these two need their own.
  optimizeDeps: { rolldownOptions: { plugins: [calendarTransform(), toolkitPatchesPlugin()] } },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'],
    // rxjs's modern build: classes instead of its older build's helpers, a few KB less at start.
    conditions: ['es2015', ...defaultClientConditions],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
    __APP_PLATFORM__: JSON.stringify(platformOS),
  },
  // Shop settings reach the app as import.meta.env.SHOP_*; nothing else from the environment is exposed.
  envPrefix: ['VITE_', 'SHOP_'],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // react-native-web marks its modules "use client"; that means nothing in a browser bundle.
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  test: {
    // The app's log lines are plain console output; tests that care read them through a log sink.
    onConsoleLog: (_line, type) => (type === 'stdout' ? false : undefined),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'sample-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          // The machine is shared: a screen test's first draw (its lazy modules read for the first time) can take
          // several seconds under load; fake timers keep the tests' own clocks exact.
          testTimeout: 20_000,
          server: { deps: { inline: [/react-native/, /@react-native-async-storage/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
}));
