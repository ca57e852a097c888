// The location plugin: Capacitor Geolocation (the browser's service on the web build).
import { Geolocation, type Position } from '@capacitor/geolocation';
import type { Fix, FixOptions, LocationSource } from './geolocation';

type GeolocationPlugin = Pick<typeof Geolocation, 'getCurrentPosition' | 'watchPosition'>;

function toFix(position: Position): Fix {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy };
}

export class CapacitorGeolocation implements LocationSource {
  constructor(private readonly plugin: GeolocationPlugin = Geolocation) {}

  async getCurrentPosition(options: FixOptions): Promise<Fix> {
    return toFix(await this.plugin.getCurrentPosition(options));
  }

  /** Watches with the plugin's own defaults; never stopped. */
  watchPosition(onFix: (fix: Fix) => void, onError?: (error: unknown) => void): void {
    this.plugin
      .watchPosition({}, (position, error?: unknown) => {
        if (position !== null && error === undefined) onFix(toFix(position));
        else onError?.(error ?? new Error('no position'));
      })
      .catch((error: unknown) => onError?.(error));
  }
}
