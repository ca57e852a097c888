// One continuous watch of the user's position for one purpose: started once, ended when the
// purpose is over, paused while the app is in the background.
import type { Fix, LocationSource, StopWatch } from '../../platform/geolocation';

export class PositionWatch {
  /** The source while the purpose lasts, paused or not. */
  private watched: LocationSource | undefined;
  private current: { stop?: StopWatch } | undefined;
  private paused = false;

  constructor(private readonly onFix: (fix: Fix) => void) {}

  /** True from the start until the end, paused or not. */
  get wanted(): boolean {
    return this.watched !== undefined;
  }

  /** True while the source reports to the watch; false while it is paused. */
  get running(): boolean {
    return this.current !== undefined;
  }

  /**
   * Starts the watch unless it is wanted already; while paused it starts on resume. A refusal
   * ends it, since nothing more will come of it; other failures leave it running.
   */
  start(source: LocationSource): void {
    if (this.watched) return;
    this.watched = source;
    if (!this.paused) this.open(source);
  }

  end(): void {
    this.watched = undefined;
    this.close();
  }

  /** The source stops reporting until `resume`; the purpose still holds. */
  pause(): void {
    this.paused = true;
    this.close();
  }

  /** A watch wanted before the pause, or asked for during it, runs again. */
  resume(): void {
    this.paused = false;
    if (this.watched && !this.current) this.open(this.watched);
  }

  private open(source: LocationSource): void {
    const watch: { stop?: StopWatch } = {};
    this.current = watch;
    watch.stop = source.watchPosition(
      (fix) => {
        if (this.current === watch) this.onFix(fix);
      },
      (error) => {
        if (error.reason === 'denied' && this.current === watch) this.end();
      },
    );
    // Refused while it started.
    if (this.current !== watch) watch.stop();
  }

  private close(): void {
    const watch = this.current;
    this.current = undefined;
    watch?.stop?.();
  }
}
