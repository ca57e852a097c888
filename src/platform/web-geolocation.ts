// The web view's own location service, where the platform has one.
import type { Fix, FixOptions, LocationSource } from './geolocation';

function toFix(position: GeolocationPosition): Fix {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy };
}

class WebGeolocation implements LocationSource {
  constructor(private readonly geolocation: Geolocation) {}

  getCurrentPosition(options: FixOptions): Promise<Fix> {
    return new Promise((resolve, reject) => {
      this.geolocation.getCurrentPosition((p) => resolve(toFix(p)), reject, options);
    });
  }

  watchPosition(onFix: (fix: Fix) => void, onError?: (error: unknown) => void): void {
    this.geolocation.watchPosition(
      (p) => onFix(toFix(p)),
      (error) => onError?.(error),
    );
  }
}

/** The web view's location service, or undefined when the platform lacks one. */
export function webGeolocation(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
): LocationSource | undefined {
  return geolocation === undefined ? undefined : new WebGeolocation(geolocation);
}
