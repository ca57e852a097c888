// A Capacitor plugin's listener, as an undo: plugins hand back their handle in a promise.
import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The undo of a listener being added: it removes the listener once the plugin has it. A plugin
 * that refuses (one not on this platform) leaves nothing to remove, and nothing surfaces.
 */
export function pluginListener(added: Promise<PluginListenerHandle>): () => void {
  added.catch(() => undefined);
  return () => {
    added.then((handle) => handle.remove()).catch(() => undefined);
  };
}
