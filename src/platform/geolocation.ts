import type { LocationError } from './location-error';

export interface Fix {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
}

export interface FixOptions {
  timeout: number;
  enableHighAccuracy: boolean;
  maximumAge: number;
}

/** Ends a watch; calling it again does nothing. */
export type StopWatch = () => void;

/** One way of reaching the device's location. */
export interface LocationSource {
  /** One fix; rejects with a LocationError on an error or a time-out. */
  getCurrentPosition(options: FixOptions): Promise<Fix>;
  /**
   * A continuous watch until the returned function is called; nothing is reported after that.
   * `onError` gets the source's failures.
   */
  watchPosition(onFix: (fix: Fix) => void, onError?: (error: LocationError) => void): StopWatch;
}
