// The one open info window of a kit: opening a window closes the one open before, on any view.

export interface Closable {
  close(): void;
}

export class OpenWindowSlot {
  private current: Closable | undefined;

  /** Call before a window opens; closes the window that is open now, unless it is this one. */
  opening(window: Closable): void {
    const open = this.current;
    this.current = window;
    if (open && open !== window) open.close();
  }

  /** Call when a window closes. */
  closed(window: Closable): void {
    if (this.current === window) this.current = undefined;
  }
}
