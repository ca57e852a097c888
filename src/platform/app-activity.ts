/** The app going to the background and coming back. */
export interface AppActivity {
  /** Calls the listener each time the app goes to the background, until the returned function is called. */
  onPause(listener: () => void): () => void;
  /** Calls the listener each time the app comes back, until the returned function is called. */
  onResume(listener: () => void): () => void;
}
