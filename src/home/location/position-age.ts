// The age of the user's position: whether it may still serve, and when its marker turns stale.

export interface PositionAgeDeps {
  /** From this age on the position is stale. */
  staleMs: number;
  /** Draws the location marker fresh or stale. */
  draw(stale: boolean): void;
  now(): number;
}

/**
 * When the last position was taken. A position no watch follows grows old: a timer marks it
 * stale when it reaches the age; a followed one needs no timer, since the watch reports each
 * move, unless it is stale already (the watch has not reported since the app came back).
 */
export class PositionAge {
  private takenAt: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: PositionAgeDeps) {}

  /** Milliseconds since the last position was taken; infinite before the first. */
  get ageMs(): number {
    return this.takenAt === undefined ? Infinity : this.deps.now() - this.takenAt;
  }

  /** A position has just been taken (or confirmed by a watch): it is fresh. */
  taken(): void {
    this.takenAt = this.deps.now();
    this.deps.draw(false);
  }

  /** Draws the marker stale if it is, or waits for it to turn stale while nothing follows it. */
  check(followed: boolean): void {
    this.clear();
    if (this.takenAt === undefined) return;
    const left = this.deps.staleMs - this.ageMs;
    if (left <= 0) {
      this.deps.draw(true);
    } else if (!followed) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.deps.draw(true);
      }, left);
    }
  }

  /** Drops the timer. */
  dispose(): void {
    this.clear();
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
