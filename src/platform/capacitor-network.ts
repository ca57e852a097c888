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

  onConnect(handler: () => void): void {
    this.connectHandlers.push(handler);
    this.listen();
  }

  onDisconnect(handler: () => void): void {
    this.disconnectHandlers.push(handler);
    this.listen();
  }

  /** One plugin listener for the whole run, added with the first handler. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.plugin
      .addListener('networkStatusChange', (status) => {
        const handlers = status.connected ? this.connectHandlers : this.disconnectHandlers;
        for (const handler of handlers) handler();
      })
      .catch(() => undefined);
  }
}
