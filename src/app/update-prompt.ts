// Offers a new version of the app: a toast with a button; nothing reloads unless it is tapped.
import type { ActionToaster } from '../platform/action-toast';
import type { AppUpdates } from '../platform/app-updates';

export const UPDATE_READY_TEXT = 'A new version is ready';
export const UPDATE_ACTION_TEXT = 'Reload';

export class UpdatePrompt {
  private showing = false;

  constructor(
    private readonly updates: AppUpdates,
    private readonly toaster: ActionToaster,
  ) {}

  /** Offers each new version as it becomes ready; returns the undo. */
  start(): () => void {
    return this.updates.onReady(() => void this.offer());
  }

  private async offer(): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    const tapped = await this.toaster.ask(UPDATE_READY_TEXT, UPDATE_ACTION_TEXT);
    this.showing = false;
    // A switch that fails leaves this version running; the next start offers the new one again.
    if (tapped) await this.updates.apply().catch(() => undefined);
  }
}
