/** The network-status source. */
export interface NetworkStatus {
  /** The current connection type ("wifi", "cellular", "none", "unknown", ...), or undefined. */
  connectionType(): Promise<string | undefined>;
  /** Calls the handler at each connect until the returned function is called. */
  onConnect(handler: () => void): () => void;
  /** Calls the handler at each disconnect until the returned function is called. */
  onDisconnect(handler: () => void): () => void;
}
