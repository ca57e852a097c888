// The alert dialog through Ionic's alert controller: one text and an OK button.
import type { AlertDialog } from './alert';
import { loadAlertController } from './ionic-overlays';

/** What the dialog needs of Ionic's controller. */
export interface AlertFactory {
  create(options: {
    message: string;
    buttons: string[];
  }): Promise<{ present(): Promise<void>; onDidDismiss(): Promise<unknown> }>;
}

export class IonicAlert implements AlertDialog {
  constructor(private readonly given?: AlertFactory) {}

  /** Ionic's controller, loaded with the first use so that it stays out of the first load. */
  private async controller(): Promise<AlertFactory> {
    return this.given ?? (await loadAlertController());
  }

  /** Resolves once the user has closed the dialog, or at once when it cannot be shown. */
  async show(message: string): Promise<void> {
    try {
      const alert = await (await this.controller()).create({ message, buttons: ['OK'] });
      await alert.present();
      await alert.onDidDismiss();
    } catch {
      // Nothing more to tell the user.
    }
  }
}
