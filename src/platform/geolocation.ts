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

/** One way of reaching the device's location. */
export interface LocationSource {
  /** One fix; rejects on an error or a time-out. */
  getCurrentPosition(options: FixOptions): Promise<Fix>;
  /** A continuous watch, never stopped. `onError` gets the source's failures. */
  watchPosition(onFix: (fix: Fix) => void, onError?: (error: unknown) => void): void;
}
