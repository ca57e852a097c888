// The phone app going to the background and back, over Capacitor's App plugin.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppActivity } from './app-activity';
import { pluginListener } from './plugin-listener';

/** The plugin's part used here: its pause and resume events. */
interface AppPlugin {
  addListener(event: 'pause' | 'resume', listener: () => void): Promise<PluginListenerHandle>;
}

export class CapacitorAppActivity implements AppActivity {
  constructor(private readonly plugin: AppPlugin = App) {}

  onPause(listener: () => void): () => void {
    return pluginListener(this.plugin.addListener('pause', () => listener()));
  }

  onResume(listener: () => void): () => void {
    return pluginListener(this.plugin.addListener('resume', () => listener()));
  }
}
