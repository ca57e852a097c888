// The handlers that hear a window close; each subscription is undone on its own.
import type { Unsubscribe } from './mapkit';

export class CloseHandlers {
  private readonly all = new Set<() => void>();

  add(handler: () => void): Unsubscribe {
    // Each subscription is its own entry, so the same function added twice is undone once each.
    const entry = (): void => handler();
    this.all.add(entry);
    return () => void this.all.delete(entry);
  }

  /** Tells the handlers subscribed now that the window has closed. */
  closed(): void {
    for (const handler of [...this.all]) handler();
  }
}
