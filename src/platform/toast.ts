/**
 * Shapes a message, its duration and its position for a Toaster to show.
 */
export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastOptions {
  message: string;
  /** Milliseconds. */
  duration: number;
  position: ToastPosition;
}

export interface Toaster {
  show(options: ToastOptions): Promise<void>;
}
