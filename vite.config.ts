import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { VitePWA } from 'vite-plugin-pwa';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { readSettings, type Settings } from './src/app/settings';
import { contentSecurityPolicyPlugin, sourceOf } from './scripts/content-security-policy';
import { firstPaintPlugin } from './scripts/first-paint';
import { templeListVersionPlugin } from './scripts/temple-list-version';
import { webAppOptions } from './scripts/web-app';

const TEMPLE_LIST = fileURLToPath(
  new URL('public/assets/data/Temples - List.csv', import.meta.url),
);

const require = createRequire(import.meta.url);

/**
 * Capacitor's web implementations that the start waits for before it can ask for the temple list
 * (the storage, whose cached list decides whether the asset is read) and build the maps (the
 * network status).
 */
const START_PLUGIN_MODULES = [
  '@capacitor/preferences/dist/esm/web.js',
  '@capacitor/network/dist/esm/web.js',
].map((id) => require.resolve(id));

/** The map kit's module that createKitLoader imports for the settings. */
function kitModule(settings: Settings): string {
  const kit = settings.mapApiKey !== '' ? 'google/google-kit.ts' : 'leaflet/leaflet-kit.ts';
  return fileURLToPath(new URL(`src/mapkit/${kit}`, import.meta.url));
}

/** The open kit's tile host, when it is one host (no placeholder in it); the Google kit's are its own. */
function tileHosts(settings: Settings): string[] {
  if (settings.mapApiKey !== '') return [];
  const host = sourceOf(settings.tileUrl);
  return host.includes('*') ? [] : [host];
}

export default defineConfig(({ mode }) => {
  // The settings the app is built with, read as the app reads them (defaults, then VITE_*).
  const settings = readSettings(
    loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_'),
    {},
  );
  return {
    base: './',
    build: { target: 'es2022', sourcemap: false },
    plugins: [
      templeListVersionPlugin(TEMPLE_LIST),
      contentSecurityPolicyPlugin(settings),
      firstPaintPlugin({
        preloadModules: [kitModule(settings), ...START_PLUGIN_MODULES],
        preconnectOrigins: tileHosts(settings),
      }),
      VitePWA(webAppOptions(settings)),
    ],
    test: {
      include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
      environment: 'node',
    },
  };
});
