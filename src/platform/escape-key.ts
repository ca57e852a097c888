// The browser's stand-in for the back button: the Escape key. The browser's own back gesture
// goes back in its history as it always does; the page cannot leave the browser.
import type { BackButton, BackPress } from './back-button';

/** Ionic's overlays that close themselves at Escape; one on show has the key. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** Whether the key's first target, inside any shadow root, takes typed text. */
function inTextField(event: KeyboardEvent): boolean {
  const target = event.composedPath()[0] ?? event.target;
  if (!(target instanceof HTMLElement)) return false;
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target.isContentEditable
  );
}

export class EscapeKey implements BackButton {
  constructor(private readonly target: Document = document) {}

  /** The key's default is left alone, so that a focused field still handles it its own way. */
  onPress(listener: (press: BackPress) => void): () => void {
    const heard = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (this.overlayOnShow()) return;
      listener({ inTextField: inTextField(event) });
    };
    this.target.addEventListener('keydown', heard);
    return () => this.target.removeEventListener('keydown', heard);
  }

  private overlayOnShow(): boolean {
    return [...this.target.querySelectorAll(OVERLAYS)].some(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
  }

  leave(): void {
    // A page has no way out of the browser.
  }
}
