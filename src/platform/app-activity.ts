// When the app goes to the background and comes back: what runs only while the user looks (the
// location watches) pauses and resumes with it.

/** The app's moves between the foreground and the background. */
export interface AppActivity {
  /** Calls the listener each time the app goes to the background; returns how to stop. */
  onPause(listener: () => void): () => void;
  /** Calls the listener each time the app comes back to the foreground; returns how to stop. */
  onResume(listener: () => void): () => void;
}
