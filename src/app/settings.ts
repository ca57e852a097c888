import type { KitOptions } from '../mapkit/kit-options';

/**
 * The app's settings: the map API key picks the Google kit; the rest serve the open kit. They are
 * the map kit's options, which the kit defines for itself.
 */
export type Settings = KitOptions & {
  /**
   * The app's public web address, for links that open it at a temple; empty: the page's own
   * address in a browser, and a map link instead in the phone app.
   */
  shareUrl: string;
};

export const DEFAULT_SETTINGS: Settings = {
  mapApiKey: '',
  tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  tileAttribution:
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  routingUrl: 'https://router.project-osrm.org',
  routingTimeoutMs: 10_000,
  shareUrl: '',
  clusterThreshold: 2_000,
};

type SettingsSource = Partial<Record<keyof Settings, unknown>>;

declare global {
  /** Run-time overrides, set by a page script before the app starts (tests, benchmarks). */
  var orvandelSettings: Partial<Settings> | undefined;
}

function pick(
  key: keyof Settings,
  ...sources: (SettingsSource | undefined)[]
): string | number | undefined {
  for (const source of sources) {
    const value = source?.[key];
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  }
  return undefined;
}

/** Defaults, overridden by build-time env (VITE_*), overridden by run-time overrides. */
export function readSettings(
  env: Record<string, string | undefined> = import.meta.env,
  overrides: Partial<Settings> | undefined = globalThis.orvandelSettings,
): Settings {
  const fromEnv: SettingsSource = {
    mapApiKey: env.VITE_MAP_API_KEY,
    tileUrl: env.VITE_TILE_URL,
    tileAttribution: env.VITE_TILE_ATTRIBUTION,
    routingUrl: env.VITE_ROUTING_URL,
    routingTimeoutMs: env.VITE_ROUTING_TIMEOUT_MS ? Number(env.VITE_ROUTING_TIMEOUT_MS) : undefined,
    shareUrl: env.VITE_SHARE_URL,
    clusterThreshold: env.VITE_CLUSTER_THRESHOLD ? Number(env.VITE_CLUSTER_THRESHOLD) : undefined,
  };
  const settings = { ...DEFAULT_SETTINGS };
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof Settings)[]) {
    const value = pick(key, overrides, fromEnv);
    if (value !== undefined && typeof value === typeof DEFAULT_SETTINGS[key]) {
      Object.assign(settings, { [key]: value });
    }
  }
  settings.routingUrl = settings.routingUrl.replace(/\/+$/, '');
  return settings;
}
