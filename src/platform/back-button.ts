/** A press of the device's back button, or of the key that stands for it. */
export interface BackPress {
  /**
   * The press came while a text field had the focus: the field keeps its own handling of the
   * key, and the app closes no more than the field's own bar.
   */
  inTextField: boolean;
}

/** The device's back button, as far as the app handles it. */
export interface BackButton {
  /** Calls the listener at each press until the returned function is called. */
  onPress(listener: (press: BackPress) => void): () => void;
  /** Leaves the app, as the back button does at the home screen; where it cannot, nothing. */
  leave(): void;
}
