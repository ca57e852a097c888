import type { AlertDialog } from '../../platform/alert';
import type { SoftKeyboard } from '../../platform/keyboard';
import type { ToastOptions, Toaster } from '../../platform/toast';

/** Records every toast. */
export class FakeToaster implements Toaster {
  readonly shown: ToastOptions[] = [];
  show(options: ToastOptions): Promise<void> {
    this.shown.push(options);
    return Promise.resolve();
  }
  /** The texts shown, in order. */
  messages(): string[] {
    return this.shown.map((toast) => toast.message);
  }
}

/** Records every alert text. */
export class FakeAlert implements AlertDialog {
  readonly messages: string[] = [];
  show(message: string): Promise<void> {
    this.messages.push(message);
    return Promise.resolve();
  }
}

/** Counts the requests to show the keyboard. */
export class FakeKeyboard implements SoftKeyboard {
  shows = 0;
  show(): void {
    this.shows++;
  }
}
