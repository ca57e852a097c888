import type { Fix, FixOptions, LocationSource } from '../../platform/geolocation';
import { LocationError, toLocationError } from '../../platform/location-error';

/**
 * One fix from the source, or a LocationError. A fix that has not come within the time (a
 * source whose own time-out does not run, say while a permission prompt waits) fails as a
 * time-out, and comes to nothing if it arrives later.
 */
export function fixWithin(
  source: LocationSource,
  options: FixOptions,
  limitMs: number = options.timeout,
): Promise<Fix> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationError('timeout')), limitMs);
    source.getCurrentPosition(options).then(
      (fix) => {
        clearTimeout(timer);
        resolve(fix);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(toLocationError(error));
      },
    );
  });
}
