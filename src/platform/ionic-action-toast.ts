// A toast with one action button and a close button, through Ionic's toast controller.
import type { ActionToaster } from './action-toast';
import { loadToastController } from './ionic-overlays';

const ACTION_ROLE = 'action';

export interface ActionToastOptions {
  message: string;
  /** 0: the toast stays until a button is tapped. */
  duration: number;
  position: 'bottom';
  buttons: {
    text?: string;
    icon?: string;
    role: string;
    htmlAttributes?: { 'aria-label': string };
  }[];
}

/** The toaster's own texts, read as each toast opens, so that it is worded in the language then in use. */
export interface ActionToastTexts {
  /** The close button's accessible name. */
  close(): string;
}

const ENGLISH_TEXTS: ActionToastTexts = { close: () => 'Close' };

/** What the toaster needs of Ionic's controller. */
export interface ActionToastFactory {
  create(options: ActionToastOptions): Promise<{
    present(): Promise<void>;
    onDidDismiss(): Promise<{ role?: string }>;
  }>;
}

export class IonicActionToaster implements ActionToaster {
  constructor(
    private readonly given?: ActionToastFactory,
    private readonly texts: ActionToastTexts = ENGLISH_TEXTS,
  ) {}

  /** Ionic's controller, loaded with the first use so that it stays out of the first load. */
  private async controller(): Promise<ActionToastFactory> {
    return this.given ?? (await loadToastController());
  }

  async ask(message: string, action: string): Promise<boolean> {
    try {
      const toast = await (
        await this.controller()
      ).create({
        message,
        duration: 0,
        position: 'bottom',
        buttons: [
          { text: action, role: ACTION_ROLE },
          { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': this.texts.close() } },
        ],
      });
      await toast.present();
      const { role } = await toast.onDidDismiss();
      return role === ACTION_ROLE;
    } catch {
      // A notice that cannot be shown asks nothing.
      return false;
    }
  }
}
