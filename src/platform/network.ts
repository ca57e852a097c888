/** The network-status source. */
export interface NetworkStatus {
  /** The current connection type ("wifi", "cellular", "none", "unknown", ...), or undefined. */
  connectionType(): Promise<string | undefined>;
  onConnect(handler: () => void): void;
  onDisconnect(handler: () => void): void;
}
