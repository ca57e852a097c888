// The installable web app: its manifest, and the service worker that keeps the app's own files
// for offline starts and the map tiles a user has seen. The packaged phone app registers no
// service worker: its files are on the phone.
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { EN } from '../src/app/i18n/en';
import type { Settings } from '../src/app/settings';

/** Where the rendered app icons are served from. */
export const APP_ICONS = 'assets/app-icons';

export const THEME_COLOUR = '#0054e9';
export const BACKGROUND_COLOUR = '#ffffff';

/**
 * Seen tiles, kept so that a map stays drawn through a short drop. Only what the map asked for
 * is kept (nothing is fetched ahead), the least recently used go first, and none is kept longer
 * than 30 days.
 */
export const TILE_CACHE = {
  cacheName: 'orvandel-tiles',
  maxEntries: 2000,
  maxAgeSeconds: 30 * 24 * 60 * 60,
} as const;

/** The app shell: page, scripts, styles, the temple list, icons, fonts and the SQL engine. */
export const PRECACHE_PATTERNS = ['**/*.{html,js,css,png,svg,woff,woff2,csv,wasm}'];

/**
 * The files whose names carry a content hash (Vite's scripts, styles and wasm): kept by name.
 * Every other file (the page, the temple list, the icons) is kept with a revision of its content,
 * so that a new deploy replaces it.
 */
export const HASHED_FILE = /^assets\/.+-[\w-]{8}\.(?:js|css|wasm)$/;

/** Folders that the tests and benchmarks build beside the app; never part of it. */
export const NOT_THE_APP = ['e2e-pages/**', 'bench-bare/**'];

/**
 * The navigations the app shell answers while offline: the start page, with or without
 * "index.html" and a query. Other pages under the scope go to the network as usual.
 */
export const START_PAGE = /^[^?]*\/(index\.html)?(\?.*)?$/;

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The URLs of a Leaflet tile template ("https://{s}.tile.org/{z}/{x}/{y}.png"), as a pattern. */
export function tileUrlPattern(template: string): RegExp {
  const parts = template.split(/\{[^}]*\}/);
  return new RegExp(`^${parts.map(escapeRegExp).join('[^/?#]*')}$`);
}

export function webAppOptions(settings: Pick<Settings, 'tileUrl'>): Partial<VitePWAOptions> {
  return {
    registerType: 'prompt',
    // The app registers the worker itself (see src/platform/service-worker-updates.ts).
    injectRegister: false,
    // The icons are among the shell's files already.
    includeManifestIcons: false,
    manifest: {
      name: 'Orvandel',
      short_name: 'Orvandel',
      // The manifest is written once, at the build, and cannot follow the language the pilgrim
      // chooses at run time: its texts are the English table's, and it says so in `lang`.
      description: EN.manifestDescription,
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'any',
      theme_color: THEME_COLOUR,
      background_color: BACKGROUND_COLOUR,
      icons: [
        { src: `${APP_ICONS}/icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: `${APP_ICONS}/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: `${APP_ICONS}/icon-maskable-512.png`,
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: PRECACHE_PATTERNS,
      globIgnores: NOT_THE_APP,
      dontCacheBustURLsMatching: HASHED_FILE,
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [START_PAGE],
      cleanupOutdatedCaches: true,
      // The first worker takes the open page at once, so that its tiles are kept from the start.
      // A new version waits until the user asks for it.
      clientsClaim: true,
      skipWaiting: false,
      // Only the tiles: routing answers and everything else always go to the network.
      runtimeCaching: [
        {
          urlPattern: tileUrlPattern(settings.tileUrl),
          handler: 'CacheFirst',
          options: {
            cacheName: TILE_CACHE.cacheName,
            expiration: {
              maxEntries: TILE_CACHE.maxEntries,
              maxAgeSeconds: TILE_CACHE.maxAgeSeconds,
              purgeOnQuotaError: true,
            },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  };
}
