// Loads the Google Maps JavaScript API with the app's key, one script element per attempt.
import type { GoogleMapsNamespace, VendorMapsApi } from './google-maps-types';

export const GOOGLE_SCRIPT_ID = 'google-map';
export const GOOGLE_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';
/** The global function the API calls when it is ready. */
export const GOOGLE_READY_CALLBACK = 'orvandelGoogleMapsReady';

type GoogleWindow = Window & {
  google?: { maps?: Partial<typeof google.maps> };
  [GOOGLE_READY_CALLBACK]?: () => void;
};

/** The API's namespace once it is complete enough to build maps, else undefined. */
export function loadedGoogleMaps(win: Window | null): GoogleMapsNamespace | undefined {
  const maps = (win as GoogleWindow | null)?.google?.maps;
  if (!maps?.Map) return undefined;
  // Checked: the vendor's declarations fit what the kit uses of the API. The kit then sees the
  // vendor's maps and markers only as far as it uses them, and hands back only those it was given.
  const vendor: VendorMapsApi = maps as typeof google.maps;
  return vendor as unknown as GoogleMapsNamespace;
}

export function googleScriptUrl(key: string): string {
  const query = new URLSearchParams({ sensor: 'false', key, callback: GOOGLE_READY_CALLBACK });
  return `${GOOGLE_SCRIPT_URL}?${query.toString()}`;
}

const waiting = new WeakMap<Window, ((maps: GoogleMapsNamespace) => void)[]>();

function whenReady(win: GoogleWindow, resolve: (maps: GoogleMapsNamespace) => void): void {
  const list = waiting.get(win) ?? [];
  list.push(resolve);
  waiting.set(win, list);
  win[GOOGLE_READY_CALLBACK] = () => {
    const maps = loadedGoogleMaps(win);
    if (!maps) return;
    const ready = waiting.get(win) ?? [];
    waiting.delete(win);
    for (const each of ready) each(maps);
  };
}

/**
 * Resolves with `google.maps`. While the API is not there, each call adds one more script element
 * (id "google-map"); it rejects when that element fails to load. The key goes only into the
 * script's address, never into a message.
 */
export function loadGoogleMaps(key: string, doc: Document): Promise<GoogleMapsNamespace> {
  const win = doc.defaultView as GoogleWindow | null;
  if (!win) return Promise.reject(new Error('The Google map kit needs a window.'));
  const present = loadedGoogleMaps(win);
  if (present) return Promise.resolve(present);
  return new Promise((resolve, reject) => {
    whenReady(win, resolve);
    const script = doc.createElement('script');
    script.id = GOOGLE_SCRIPT_ID;
    script.async = true;
    script.src = googleScriptUrl(key);
    script.addEventListener('load', () => {
      const maps = loadedGoogleMaps(win);
      if (maps) resolve(maps);
    });
    script.addEventListener('error', () => reject(new Error('The Google map kit did not load.')));
    doc.head.append(script);
  });
}
