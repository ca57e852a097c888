// The Android back button over Capacitor's App plugin. With a listener on the plugin the button
// no longer goes back in the web view's history. Ionic hears each press too and offers it to its
// own overlays and menu first (an alert, the side menu): the app's handler takes the press
// through Ionic's queue, below them, so that one press closes one thing.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButton, BackPress } from './back-button';
import { pluginListener } from './plugin-listener';

/** The plugin's part used here: its back-button event, and leaving. */
interface AppPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/** What Ionic's "ionBackButton" event carries: a press's handlers, of which the highest runs. */
interface IonicBackEvent extends Event {
  detail?: { register(priority: number, handler: () => void): void };
}

/** Below Ionic's overlays (100) and menu (99). */
export const APP_BACK_PRIORITY = 0;

export class CapacitorBackButton implements BackButton {
  constructor(
    private readonly plugin: AppPlugin = App,
    private readonly doc: Document = document,
  ) {}

  onPress(listener: (press: BackPress) => void): () => void {
    // The hardware button never types into a field.
    const heard = (event: IonicBackEvent): void =>
      event.detail?.register(APP_BACK_PRIORITY, () => listener({ inTextField: false }));
    this.doc.addEventListener('ionBackButton', heard);
    const taken = pluginListener(this.plugin.addListener('backButton', () => undefined));
    return () => {
      this.doc.removeEventListener('ionBackButton', heard);
      taken();
    };
  }

  /** Off a device the plugin refuses; the refusal is dropped. */
  leave(): void {
    this.plugin.exitApp().catch(() => undefined);
  }
}
