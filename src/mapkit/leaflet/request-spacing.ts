// The pace of requests to one host. The public OSRM server allows about one request a second,
// however many taps, lists and circuits ask at once: each request waits its turn, in the order
// they were asked for, and is sent no sooner than the interval after the one before it.

export interface RequestSpacingOptions {
  /** The least time from sending one request to sending the next. */
  intervalMs: number;
}

export const REQUEST_SPACING: Readonly<RequestSpacingOptions> = { intervalMs: 1000 };

export class RequestSpacing {
  /** The requests that wait, first come first: each one's go-ahead. */
  private readonly queue: (() => void)[] = [];
  private lastSentAt: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly options: Readonly<RequestSpacingOptions> = REQUEST_SPACING,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Resolves when the request may be sent, which it then is at once. A caller that gives up
   * (its signal aborts) before its turn leaves the queue unsent: the promise rejects with the
   * signal's reason, and the turn goes to the next one.
   */
  turn(signal?: AbortSignal): Promise<void> {
    if (signal?.aborted) return Promise.reject(signal.reason);
    return new Promise((resolve, reject) => {
      const go = () => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      };
      const onAbort = () => {
        this.queue.splice(this.queue.indexOf(go), 1);
        reject(signal?.reason);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.queue.push(go);
      this.next();
    });
  }

  private next(): void {
    if (this.timer !== undefined || this.queue.length === 0) return;
    const wait = this.wait();
    if (wait > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.next();
      }, wait);
      return;
    }
    this.lastSentAt = this.now();
    this.queue.shift()!();
    this.next();
  }

  /** The time left until the next request may go. */
  private wait(): number {
    if (this.lastSentAt === undefined) return 0;
    const now = this.now();
    // A clock set back would otherwise hold every request until it caught up again.
    this.lastSentAt = Math.min(this.lastSentAt, now);
    return Math.max(0, this.lastSentAt + this.options.intervalMs - now);
  }
}
