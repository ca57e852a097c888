/**
 * Asks for the soft keyboard; no result is reported back.
 */
export interface SoftKeyboard {
  show(): void;
}
