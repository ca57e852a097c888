// One continuous watch of the user's position for one purpose: started once, ended when the
// purpose is over.
import type { Fix, LocationSource, StopWatch } from '../../platform/geolocation';

export class PositionWatch {
  private current: { stop?: StopWatch } | undefined;

  constructor(private readonly onFix: (fix: Fix) => void) {}

  get running(): boolean {
    return this.current !== undefined;
  }

  /**
   * Starts the watch unless it runs already. A refusal ends it, since nothing more will come
   * of it; other failures leave it running.
   */
  start(source: LocationSource): void {
    if (this.current) return;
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

  end(): void {
    const watch = this.current;
    this.current = undefined;
    watch?.stop?.();
  }
}
