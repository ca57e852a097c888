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
  onConnect(handler: () => void): () => void {
    this.registrations.push('connect');
    return this.add(this.connectHandlers, handler);
  }
  onDisconnect(handler: () => void): () => void {
    this.registrations.push('disconnect');
    return this.add(this.disconnectHandlers, handler);
  }
  private add(handlers: (() => void)[], handler: () => void): () => void {
    const entry = (): void => handler();
    handlers.push(entry);
    return () => {
      const at = handlers.indexOf(entry);
      if (at >= 0) handlers.splice(at, 1);
    };
  }
  /** How many connect and disconnect handlers are subscribed now. */
  handlerCount(): number {
    return this.connectHandlers.length + this.disconnectHandlers.length;
  }
  /** The connection comes up with the given type. */
  connect(type = 'wifi'): void {
    this.type = type;
    for (const handler of [...this.connectHandlers]) handler();
  }
  /** The connection drops. */
  disconnect(): void {
    this.type = 'none';
    for (const handler of [...this.disconnectHandlers]) handler();
  }
}
