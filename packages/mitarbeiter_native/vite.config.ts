import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vite';
import { chunkModules } from './shell/chunk-modules';
import { compileHints } from './shell/compile-hints';
import { moduleTexts } from './shell/module-texts';
import { appShell } from './shell/plugin';
import { startChunk } from './shell/start-chunk';
import { themeWithoutCssVariables } from './shell/theme-without-css-variables';

// The app talks to its server below "/qrv"; in development and preview that is the local
// development server, whose address the start script (or the e2e setup) passes in. The develop
// build's geocoder is that server's stand-in.
const devServerUrl = process.env.DEV_SERVER_URL ?? 'http://127.0.0.1:3004';
const proxy = {
  '/qrv': { target: devServerUrl, changeOrigin: false },
  '/dev/geocoding': { target: devServerUrl, changeOrigin: false },
};

/** The development build's test login; no other build reads the file, so its password reaches no other bundle. */
function developLogin(mode: string): Record<string, string> {
  if (mode !== 'develop') return {};
  const file = path.resolve(import.meta.dirname, '../../tools/dev-server/develop.settings.json');
  const {
    testUser,
    testPassword,
    deviceCredentials,
    deviceId,
    terminalDeviceCredentials,
    terminalDeviceId,
    nfcAdminDeviceCredentials,
    nfcAdminDeviceId,
    nfcPassphrase,
    wartungDebugScanCode,
    katalogDebugScanCode,
  } = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  return {
    'import.meta.env.VITE_QRV_TEST_USER': JSON.stringify(testUser),
    'import.meta.env.VITE_QRV_TEST_PASSWORD': JSON.stringify(testPassword),
    'import.meta.env.VITE_QRV_DEVICE_CREDENTIALS': JSON.stringify(deviceCredentials),
    'import.meta.env.VITE_QRV_DEVICE_ID': JSON.stringify(deviceId),
    'import.meta.env.VITE_QRV_TERMINAL_DEVICE_CREDENTIALS': JSON.stringify(terminalDeviceCredentials),
    'import.meta.env.VITE_QRV_TERMINAL_DEVICE_ID': JSON.stringify(terminalDeviceId),
    'import.meta.env.VITE_QRV_NFC_ADMIN_DEVICE_CREDENTIALS': JSON.stringify(nfcAdminDeviceCredentials),
    'import.meta.env.VITE_QRV_NFC_ADMIN_DEVICE_ID': JSON.stringify(nfcAdminDeviceId),
    'import.meta.env.VITE_QRV_NFC_PASSPHRASE': JSON.stringify(nfcPassphrase),
    'import.meta.env.VITE_QRV_WARTUNG_DEBUG_SCAN_CODE': JSON.stringify(wartungDebugScanCode),
    'import.meta.env.VITE_QRV_KATALOG_DEBUG_SCAN_CODE': JSON.stringify(katalogDebugScanCode),
  };
}

export default defineConfig(({ mode }) => ({
  root: import.meta.dirname,
  // The first screens' texts come with the entry, the others with the data layer (qrv_l10n's
  // `loadLaterTexts`), and so do the icons' glyphs (qrv_widgets' `loadLaterIcons`); the dialog and
  // sheet frames load on their first show. Tests and tools have all of them at once.
  define: {
    ...developLogin(mode),
    __QRV_TEXTS_WITH_DATA_LAYER__: 'true',
    __QRV_ICONS_WITH_DATA_LAYER__: 'true',
    __QRV_FRAMES_ON_FIRST_SHOW__: 'true',
  },
  envDir: import.meta.dirname,
  // The browser lane of the development build keeps its pre-bundled modules (and Vite's lock) apart, so
  // that it runs beside `npm start` of the same checkout.
  cacheDir: process.env.QRV_VITE_CACHE_DIR,
  // The start's dynamic imports before its first screen (main.tsx, the root route and its session):
  // their chunks load as one. A new one left out shows as extra files in `npm run check:bundle`. The
  // login page is one of them: every configured device shows it, and its own chunk would be fetched
  // only after the splash's pause; the terms' text stays apart.
  plugins: [
    themeWithoutCssVariables(),
    react(),
    appShell(),
    moduleTexts(),
    chunkModules(path.resolve(import.meta.dirname, '../..')),
    startChunk(
      [
        'src/startup/browser-start.ts',
        'src/router/routes.tsx',
        'src/ui/init/routes/InitRoutePage.tsx',
        'src/app/SessionRoot.tsx',
        'src/ui/login/NativeLoginScreen.tsx',
      ],
      // What a signed-in device loads before its main screen: the data layer, the later texts and
      // icons, the main screen and its first tab. One file instead of about 170: each file costs a
      // slow phone's main thread a few milliseconds of its own. Not the dialogs' frames: the login's
      // first dialog loads them, and would fetch all of this with them.
      [
        {
          name: 'main',
          entries: [
            'src/startup/browser-data-layer.ts',
            '../qrv_l10n/src/QrvL10nLaterMethods.ts',
            '../qrv_widgets/src/icons/laterIcons.ts',
            'src/ui/main/NativeMainScreen.tsx',
            'src/ui/main/MainContentRoutePage.tsx',
            'src/ui/main/TabStandIn.tsx',
            'src/ui/main/personal/PersonalAreaScreen.tsx',
            'src/ui/screens/uebersicht/NativeHomeScreen.tsx',
          ],
        },
      ],
    ),
    // The entry's chunks and the start's run at every start, most of their code before the first
    // screen: compiled while they stream, beside the page's other work. Not `main`: it is fetched only
    // once the start knows where it leads, and a phone's slower background thread would still be
    // compiling it when the pause ends.
    compileHints(['start']),
  ],
  // The WASM build loads its .wasm file relative to its own module; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', proxy },
  preview: { host: '127.0.0.1', proxy },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // tools/bundle-check.mjs reads it to weigh the first screen.
    manifest: true,
    // The entry's chunks are preloaded by index.html. A dynamic import's chunks are not: inserting a
    // preload link per chunk cost the start about half a second of main thread on a slow phone, more
    // than the browser's own discovery of the imports costs from a local or cached bundle.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, dependencies, { hostType }) => (hostType === 'html' ? dependencies : []),
    },
    rolldownOptions: {
      output: {
        // The shell's big parts in chunks of their own: fetched in parallel, cached across releases
        // that do not touch them. Only modules the start needs, so no screen's code moves forward.
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              tags: ['$initial'],
              priority: 3,
            },
            { name: 'router', test: /node_modules[\\/]react-router[\\/]/, tags: ['$initial'], priority: 2 },
            {
              name: 'mui',
              test: /node_modules[\\/](@mui|@emotion|stylis)[\\/]/,
              tags: ['$initial'],
              priority: 1,
            },
            // The retrying import (platform `loading`), which the entry and the start chunk share, rides
            // with the texts that every start fetches instead of being a request of its own.
            {
              name: 'l10n',
              test: /qrv_l10n[\\/]src[\\/]|platform[\\/]src[\\/]loading[\\/]/,
              tags: ['$initial'],
              priority: 1,
            },
            // What the screens use of it beyond the start's (the start chunk has that): one chunk
            // instead of a file per operator that the screens happen to share.
            { name: 'rxjs', test: /node_modules[\\/]rxjs[\\/]/, priority: 1 },
          ],
        },
      },
    },
  },
}));
