import type { Fix, FixOptions, LocationSource, StopWatch } from '../../platform/geolocation';
import { LocationError, type LocationFailure } from '../../platform/location-error';

export interface PendingFix {
  options: FixOptions;
  resolve(fix: Fix): void;
  reject(error: unknown): void;
}

export interface Watcher {
  onFix(fix: Fix): void;
  onError?(error: LocationError): void;
  /** False once the watch has been stopped. */
  active: boolean;
}

/** A location source whose fixes and watch updates the test hands out. */
export class FakeLocationSource implements LocationSource {
  readonly pending: PendingFix[] = [];
  /** Every watch started, stopped ones included. */
  readonly watchers: Watcher[] = [];
  /** Every fix request, answered or not. */
  readonly requests: FixOptions[] = [];

  getCurrentPosition(options: FixOptions): Promise<Fix> {
    this.requests.push(options);
    return new Promise((resolve, reject) => this.pending.push({ options, resolve, reject }));
  }
  watchPosition(onFix: (fix: Fix) => void, onError?: (error: LocationError) => void): StopWatch {
    const watcher: Watcher = { onFix, onError, active: true };
    this.watchers.push(watcher);
    return () => {
      watcher.active = false;
    };
  }
  /** The watches that have not been stopped. */
  activeWatchers(): Watcher[] {
    return this.watchers.filter((watcher) => watcher.active);
  }
  /** Answers the oldest waiting fix request. */
  answer(fix: Fix): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no fix request is waiting');
    next.resolve(fix);
  }
  /** Fails the oldest waiting fix request. */
  fail(reason: LocationFailure = 'timeout'): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no fix request is waiting');
    next.reject(new LocationError(reason));
  }
  /** Hands a watch update to every running watch. */
  move(fix: Fix): void {
    for (const watcher of this.activeWatchers()) watcher.onFix(fix);
  }
  /** Hands a watch failure to every running watch. */
  watchFails(reason: LocationFailure = 'unavailable'): void {
    for (const watcher of this.activeWatchers()) watcher.onError?.(new LocationError(reason));
  }
}

/** A fix at the given place, 10 m accurate unless told. */
export function fixAt(latitude: number, longitude: number, accuracy = 10): Fix {
  return { latitude, longitude, accuracy };
}
