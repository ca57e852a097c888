// Why a fix or a watch failed, read from the web view's location service or the location plugin.

export type LocationFailure = 'denied' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  constructor(
    readonly reason: LocationFailure,
    options?: { cause?: unknown },
  ) {
    super(`location ${reason}`, options);
    this.name = 'LocationError';
  }
}

/** The web view's codes (GeolocationPositionError). */
const WEB_CODES: Record<number, LocationFailure> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

/** The location plugin's codes on a device: permission denied, use of location restricted. */
const PLUGIN_CODES: Record<string, LocationFailure> = {
  'OS-PLUG-GLOC-0003': 'denied',
  'OS-PLUG-GLOC-0008': 'denied',
  'OS-PLUG-GLOC-0010': 'timeout',
};

/** The error as a LocationError; anything not known as a denial or a time-out is "unavailable". */
export function toLocationError(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  const reason =
    (typeof code === 'number' ? WEB_CODES[code] : undefined) ??
    (typeof code === 'string' ? PLUGIN_CODES[code] : undefined) ??
    'unavailable';
  return new LocationError(reason, { cause: error });
}
