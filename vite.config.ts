import { fileURLToPath } from 'node:url';
import { VitePWA } from 'vite-plugin-pwa';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { readSettings } from './src/app/settings';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy';
import { templeListVersionPlugin } from './scripts/temple-list-version';
import { webAppOptions } from './scripts/web-app';

const TEMPLE_LIST = fileURLToPath(
  new URL('public/assets/data/Temples - List.csv', import.meta.url),
);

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
      VitePWA(webAppOptions(settings)),
    ],
    test: {
      include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
      environment: 'node',
    },
  };
});
