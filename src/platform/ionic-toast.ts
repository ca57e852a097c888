// Toasts through Ionic's toast controller.
import { loadToastController } from './ionic-overlays';
import type { Toaster, ToastOptions } from './toast';

/** What the toaster needs of Ionic's controller. */
export interface ToastFactory {
  create(options: ToastOptions): Promise<{ present(): Promise<void> }>;
}

export class IonicToaster implements Toaster {
  constructor(private readonly given?: ToastFactory) {}

  /** Ionic's controller, loaded with the first use so that it stays out of the first load. */
  private async controller(): Promise<ToastFactory> {
    return this.given ?? (await loadToastController());
  }

  /** Resolves once the toast is on screen; a toast that cannot be shown is dropped. */
  async show(options: ToastOptions): Promise<void> {
    try {
      const toast = await (await this.controller()).create({ ...options });
      await toast.present();
    } catch {
      // Nothing to tell the user about a notice that could not be shown.
    }
  }
}
