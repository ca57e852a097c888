import { EN } from '../../app/i18n/en';
import { t } from '../../app/i18n/interface-language';
import { toLocationError } from '../../platform/location-error';

export const LOCATION_NOT_AVAILABLE = EN.locationNotAvailable;
export const LOCATION_DENIED_HINT = EN.locationDeniedHint;

/**
 * What a failed fix tells the user, in the interface language: the same words for every failure,
 * a hint for a refusal.
 */
export function locationFailureText(error: unknown): string {
  const texts = t();
  return toLocationError(error).reason === 'denied'
    ? `${texts.locationNotAvailable} ${texts.locationDeniedHint}`
    : texts.locationNotAvailable;
}
