// The web view's own location service, where the platform has one.
import type { Fix, FixOptions, LocationSource, StopWatch } from './geolocation';
import { toLocationError, type LocationError } from './location-error';

/**
 * Copies the three fields into a plain object; browsers expose them as prototype getters, which a
 * spread would miss.
 */
function toFix(position: GeolocationPosition): Fix {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy };
}

/**
 * Adapts the callback-style browser service: a single fix becomes a promise, and a watch becomes a
 * function that ends it.
 */
class WebGeolocation implements LocationSource {
  constructor(private readonly geolocation: Geolocation) {}

  getCurrentPosition(options: FixOptions): Promise<Fix> {
    return new Promise((resolve, reject) => {
      this.geolocation.getCurrentPosition(
        (p) => resolve(toFix(p)),
        (error) => reject(toLocationError(error)),
        options,
      );
    });
  }

  watchPosition(onFix: (fix: Fix) => void, onError?: (error: LocationError) => void): StopWatch {
    // Both callbacks check this flag, so a report that arrives after the stop is dropped instead
    // of reaching the caller.
    let watching = true;
    const id = this.geolocation.watchPosition(
      (p) => {
        if (watching) onFix(toFix(p));
      },
      (error) => {
        if (watching) onError?.(toLocationError(error));
      },
    );
    return () => {
      // A second stop returns here, so clearWatch runs at most once for this id.
      if (!watching) return;
      watching = false;
      this.geolocation.clearWatch(id);
    };
  }
}

/** The web view's location service, or undefined when the platform lacks one. */
export function webGeolocation(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
): LocationSource | undefined {
  return geolocation === undefined ? undefined : new WebGeolocation(geolocation);
}
