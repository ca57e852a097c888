// The Android back button over Capacitor's App plugin. With a listener added, the button no
// longer goes back in the web view's history: the app decides what it closes, and when it leaves.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButton, BackPress } from './back-button';
import { pluginListener } from './plugin-listener';

/** The plugin's part used here: its back-button event, and leaving. */
interface AppPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

export class CapacitorBackButton implements BackButton {
  constructor(private readonly plugin: AppPlugin = App) {}

  onPress(listener: (press: BackPress) => void): () => void {
    // The hardware button never types into a field.
    return pluginListener(
      this.plugin.addListener('backButton', () => listener({ inTextField: false })),
    );
  }

  /** Off a device the plugin refuses; the refusal is dropped. */
  leave(): void {
    this.plugin.exitApp().catch(() => undefined);
  }
}
