import type { Fix, FixOptions, LocationSource } from '../../platform/geolocation';

export interface PendingFix {
  options: FixOptions;
  resolve(fix: Fix): void;
  reject(error: unknown): void;
}

export interface Watcher {
  onFix(fix: Fix): void;
  onError?(error: unknown): void;
}

/** A location source whose fixes and watch updates the test hands out. */
export class FakeLocationSource implements LocationSource {
  readonly pending: PendingFix[] = [];
  readonly watchers: Watcher[] = [];
  /** Every fix request, answered or not. */
  readonly requests: FixOptions[] = [];

  getCurrentPosition(options: FixOptions): Promise<Fix> {
    this.requests.push(options);
    return new Promise((resolve, reject) => this.pending.push({ options, resolve, reject }));
  }
  watchPosition(onFix: (fix: Fix) => void, onError?: (error: unknown) => void): void {
    this.watchers.push({ onFix, onError });
  }
  /** Answers the oldest waiting fix request. */
  answer(fix: Fix): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no fix request is waiting');
    next.resolve(fix);
  }
  /** Fails the oldest waiting fix request. */
  fail(error: unknown = new Error('timeout')): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no fix request is waiting');
    next.reject(error);
  }
  /** Hands a watch update to every watcher. */
  move(fix: Fix): void {
    for (const watcher of this.watchers) watcher.onFix(fix);
  }
  /** Hands a watch failure to every watcher. */
  watchFails(error: unknown = new Error('unavailable')): void {
    for (const watcher of this.watchers) watcher.onError?.(error);
  }
}

/** A fix at the given place, 10 m accurate unless told. */
export function fixAt(latitude: number, longitude: number, accuracy = 10): Fix {
  return { latitude, longitude, accuracy };
}
