// The links that open the phone app (its App Links and universal links) over Capacitor's App plugin.
import { App, type AppLaunchUrl, type URLOpenListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLinks } from './app-links';
import { pluginListener } from './plugin-listener';

/** The plugin's part used here: the launch link and the links while running. */
interface AppPlugin {
  getLaunchUrl(): Promise<AppLaunchUrl | undefined>;
  addListener(event: 'appUrlOpen', listener: URLOpenListener): Promise<PluginListenerHandle>;
}

export class CapacitorAppLinks implements AppLinks {
  constructor(private readonly plugin: AppPlugin = App) {}

  /** The link the app was started with; undefined also when the plugin cannot answer. */
  launchUrl(): Promise<string | undefined> {
    return this.plugin.getLaunchUrl().then(
      (launch) => launch?.url || undefined,
      () => undefined,
    );
  }

  onOpen(listener: (url: string) => void): () => void {
    return pluginListener(this.plugin.addListener('appUrlOpen', (event) => listener(event.url)));
  }
}
