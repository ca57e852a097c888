import { toLocationError } from '../../platform/location-error';

export const LOCATION_NOT_AVAILABLE = 'Location not available.';
export const LOCATION_DENIED_HINT = 'Allow location access for this app in your settings.';

/** What a failed fix tells the user: the same words for every failure, a hint for a refusal. */
export function locationFailureText(error: unknown): string {
  return toLocationError(error).reason === 'denied'
    ? `${LOCATION_NOT_AVAILABLE} ${LOCATION_DENIED_HINT}`
    : LOCATION_NOT_AVAILABLE;
}
