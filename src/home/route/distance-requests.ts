// The route panel's distance requests, one at a time. A distance the user waits for (a route
// has just come) goes as soon as no request is in flight; a refresh for a move goes when the
// throttle allows it, and is held back until then.
import type { GeoPoint } from '../../mapkit/mapkit';
import { DistanceThrottle } from './distance-throttle';

export interface DistanceSender {
  /** The origin a request would be sent from now; undefined while none is known. */
  origin(): GeoPoint | undefined;
  /** Sends one request from the origin; resolves with true when it brought figures. */
  send(origin: GeoPoint): Promise<boolean>;
}

export class DistanceRequests {
  private wanted: 'now' | 'refresh' | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly sender: DistanceSender,
    private readonly throttle: DistanceThrottle = new DistanceThrottle(),
  ) {}

  /** A distance for a route that has just come: sent as soon as none is in flight. */
  request(): void {
    this.wanted = 'now';
    this.next();
  }

  /** The user has moved: a refresh, when the throttle allows. */
  refresh(): void {
    this.wanted ??= 'refresh';
    this.next();
  }

  /** Nothing is wanted any more. A request in flight still counts until it comes back. */
  cancel(): void {
    this.wanted = undefined;
    this.clearTimer();
  }

  private next(): void {
    if (this.wanted === undefined || this.throttle.busy) return;
    const origin = this.sender.origin();
    const wait = origin && this.wanted === 'refresh' ? this.throttle.refreshWait(origin) : 0;
    if (!origin || wait === undefined) {
      this.wanted = undefined;
      return;
    }
    if (wait > 0) {
      this.timer ??= setTimeout(() => {
        this.timer = undefined;
        this.next();
      }, wait);
      return;
    }
    this.clearTimer();
    this.wanted = undefined;
    this.throttle.sent(origin);
    this.sender
      .send(origin)
      .catch(() => false)
      .then((ok) => {
        this.throttle.settled(ok);
        this.next();
      });
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
