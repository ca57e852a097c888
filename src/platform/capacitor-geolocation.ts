// The location plugin: Capacitor Geolocation (the browser's service on the web build).
import { Geolocation, type Position } from '@capacitor/geolocation';
import type { Fix, FixOptions, LocationSource, StopWatch } from './geolocation';
import { toLocationError, type LocationError } from './location-error';

type GeolocationPlugin = Pick<
  typeof Geolocation,
  'getCurrentPosition' | 'watchPosition' | 'clearWatch'
>;

function toFix(position: Position): Fix {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy };
}

export class CapacitorGeolocation implements LocationSource {
  constructor(private readonly plugin: GeolocationPlugin = Geolocation) {}

  async getCurrentPosition(options: FixOptions): Promise<Fix> {
    try {
      return toFix(await this.plugin.getCurrentPosition(options));
    } catch (error) {
      throw toLocationError(error);
    }
  }

  /**
   * Watches with the plugin's own defaults. The plugin names its watch only once it runs, so a
   * stop that comes earlier clears the watch as soon as its name is known.
   */
  watchPosition(onFix: (fix: Fix) => void, onError?: (error: LocationError) => void): StopWatch {
    let watching = true;
    const id = this.plugin.watchPosition({}, (position, error?: unknown) => {
      if (!watching) return;
      if (position !== null && error === undefined) onFix(toFix(position));
      else onError?.(toLocationError(error ?? new Error('no position')));
    });
    id.catch((error: unknown) => {
      if (watching) onError?.(toLocationError(error));
    });
    return () => {
      if (!watching) return;
      watching = false;
      id.then((name) => this.plugin.clearWatch({ id: name })).catch(() => undefined);
    };
  }
}
