// Offers a new version of the app: a toast with a button; nothing reloads unless it is tapped.
import type { ActionToaster } from '../platform/action-toast';
import type { AppUpdates } from '../platform/app-updates';
import { EN } from './i18n/en';
import { t } from './i18n/interface-language';

export const UPDATE_READY_TEXT = EN.updateReady;
export const UPDATE_ACTION_TEXT = EN.updateAction;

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
    const texts = t();
    const tapped = await this.toaster.ask(texts.updateReady, texts.updateAction);
    this.showing = false;
    // A switch that fails leaves this version running; the next start offers the new one again.
    if (tapped) await this.updates.apply().catch(() => undefined);
  }
}
