/** A modal alert dialog with one text and an OK button. */
export interface AlertDialog {
  show(message: string): Promise<void>;
}
