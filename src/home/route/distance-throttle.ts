// How often the route panel's figures may be asked for again while the user moves. A phone on
// the road reports its position every second; the public routing service allows one request a
// second and asks for far less.
import type { GeoPoint } from '../../mapkit/mapkit';
import { haversineMetres } from '../../data/geo-distance';

export interface DistanceThrottleOptions {
  /** A refresh only once the user is this far from the origin of the last request... */
  minMoveMetres: number;
  /** ...and no sooner than this after the last request was sent. */
  minIntervalMs: number;
  /** Each failure since the last success doubles that wait, up to this. */
  maxBackoffMs: number;
}

export const DISTANCE_THROTTLE: Readonly<DistanceThrottleOptions> = {
  minMoveMetres: 100,
  minIntervalMs: 15_000,
  maxBackoffMs: 5 * 60_000,
};

/** The pace of distance requests: at most one in flight, then the move and the wait. */
export class DistanceThrottle {
  private inFlight = false;
  private lastOrigin: GeoPoint | undefined;
  private lastSentAt: number | undefined;
  private failures = 0;

  constructor(
    private readonly options: Readonly<DistanceThrottleOptions> = DISTANCE_THROTTLE,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** A request is on its way. */
  get busy(): boolean {
    return this.inFlight;
  }

  /** The wait from one request to the next refresh, with the back-off after failures. */
  get interval(): number {
    const { minIntervalMs, maxBackoffMs } = this.options;
    return Math.min(minIntervalMs * 2 ** this.failures, maxBackoffMs);
  }

  /**
   * When a refresh from the origin may be sent: 0 for now, else the milliseconds to wait.
   * Undefined while a request is in flight, or while the user is still near the last origin.
   */
  refreshWait(origin: GeoPoint): number | undefined {
    if (this.inFlight) return undefined;
    const near =
      this.lastOrigin !== undefined &&
      haversineMetres(this.lastOrigin, origin) < this.options.minMoveMetres;
    if (near) return undefined;
    if (this.lastSentAt === undefined) return 0;
    return Math.max(0, this.lastSentAt + this.interval - this.now());
  }

  /** A request from the origin has been sent. */
  sent(origin: GeoPoint): void {
    this.inFlight = true;
    this.lastOrigin = origin;
    this.lastSentAt = this.now();
  }

  /** The request in flight has come back, with figures (ok) or without. */
  settled(ok: boolean): void {
    this.inFlight = false;
    this.failures = ok ? 0 : this.failures + 1;
  }
}
