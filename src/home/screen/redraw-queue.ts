/**
 * Coalesces redraw requests: however many come during one handler, one redraw runs after it,
 * as a microtask, so a redraw never runs in the middle of a handler.
 */
export class RedrawQueue {
  private queued = false;

  constructor(private readonly redraw: () => void) {}

  request(): void {
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(() => {
      if (!this.queued) return;
      this.queued = false;
      this.redraw();
    });
  }

  /** Drops a queued redraw: an immediate one has just run, or the view has gone. */
  cancel(): void {
    this.queued = false;
  }
}
