/** The links that open the app: the one it was started with, and those while it runs. */
export interface AppLinks {
  /** The address the app was started with; undefined when it was started without one. */
  launchUrl(): Promise<string | undefined>;
  /** Calls the listener with each link that opens the running app, until the returned function is called. */
  onOpen(listener: (url: string) => void): () => void;
}
