import type { NetworkStatus } from '../../platform/network';

/** A network-status source whose connection type a test sets and whose events it fires. */
export class FakeNetwork implements NetworkStatus {
  /** The order in which the handlers were registered. */
  readonly registrations: ('connect' | 'disconnect')[] = [];
  private readonly connectHandlers: (() => void)[] = [];
  private readonly disconnectHandlers: (() => void)[] = [];

  /** `type` is the connection type at start; undefined: the source reports none. */
  constructor(public type: string | undefined) {}

  connectionType(): Promise<string | undefined> {
    return Promise.resolve(this.type);
  }
  onConnect(handler: () => void): void {
    this.registrations.push('connect');
    this.connectHandlers.push(handler);
  }
  onDisconnect(handler: () => void): void {
    this.registrations.push('disconnect');
    this.disconnectHandlers.push(handler);
  }
  /** The connection comes up with the given type. */
  connect(type = 'wifi'): void {
    this.type = type;
    for (const handler of this.connectHandlers) handler();
  }
  /** The connection drops. */
  disconnect(): void {
    this.type = 'none';
    for (const handler of this.disconnectHandlers) handler();
  }
}
