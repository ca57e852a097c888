/** New versions of the installed web app: told when one is ready, switched to on request. */
export interface AppUpdates {
  /** Calls the handler when a new version is ready (at once if one already is); returns the undo. */
  onReady(handler: () => void): () => void;
  /** Switches to the ready version and reloads the page. */
  apply(): Promise<void>;
}
