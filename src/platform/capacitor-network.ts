// The network status over Capacitor's Network plugin.
import { Network } from '@capacitor/network';
import type { NetworkStatus } from './network';

type NetworkPlugin = Pick<typeof Network, 'getStatus' | 'addListener'>;

export class CapacitorNetwork implements NetworkStatus {
  private readonly connectHandlers: (() => void)[] = [];
  private readonly disconnectHandlers: (() => void)[] = [];
  private listening = false;

  constructor(private readonly plugin: NetworkPlugin = Network) {}

  /** The plugin's connection type; undefined when it cannot answer. */
  connectionType(): Promise<string | undefined> {
    return this.plugin.getStatus().then(
      (status) => status.connectionType,
      () => undefined,
    );
  }

  onConnect(handler: () => void): () => void {
    return this.add(this.connectHandlers, handler);
  }

  onDisconnect(handler: () => void): () => void {
    return this.add(this.disconnectHandlers, handler);
  }

  private add(handlers: (() => void)[], handler: () => void): () => void {
    // A fresh wrapper gives each subscription its own identity: a handler added twice has two
    // entries, and each undo removes its own.
    const entry = (): void => handler();
    handlers.push(entry);
    this.listen();
    return () => {
      const at = handlers.indexOf(entry);
      // A second undo finds -1; without this check, splice(-1, 1) would take out the last handler
      // of someone else.
      if (at >= 0) handlers.splice(at, 1);
    };
  }

  /** One plugin listener for the whole run, added with the first handler. */
  private listen(): void {
    if (this.listening) return;
    // Set before the plugin answers, so handlers added in the meantime do not register a second
    // listener.
    this.listening = true;
    this.plugin
      .addListener('networkStatusChange', (status) => {
        const handlers = status.connected ? this.connectHandlers : this.disconnectHandlers;
        // Runs over a copy, because a handler that undoes itself would shift the list and make the
        // loop skip the next one.
        for (const handler of [...handlers]) handler();
      })
      .catch(() => undefined);
  }
}
