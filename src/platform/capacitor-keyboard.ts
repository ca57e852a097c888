// The software keyboard over Capacitor's Keyboard plugin.
import { Keyboard } from '@capacitor/keyboard';
import type { SoftKeyboard } from './keyboard';

type KeyboardPlugin = Pick<typeof Keyboard, 'show'>;

export class CapacitorKeyboard implements SoftKeyboard {
  constructor(private readonly plugin: KeyboardPlugin = Keyboard) {}

  /** Browsers have no keyboard to ask for; their refusal is expected and dropped. */
  show(): void {
    this.plugin.show().catch(() => undefined);
  }
}
