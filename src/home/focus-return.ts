// The focus goes back to what opened a thing once the thing closes, so that a keyboard or screen
// reader user carries on from where they were instead of from the top of the page.

/** The page's focus, as the screen reads it. */
export interface FocusPage {
  /** The element that has the focus now; undefined when the page itself has it. */
  focused(): HTMLElement | undefined;
}

/** The focus of the page's document; none where there is no document. */
export function documentFocus(doc: Document | undefined = globalThis.document): FocusPage {
  return {
    focused: () => {
      const active = doc?.activeElement;
      if (!doc || !active || active === doc.body || !('focus' in active)) return undefined;
      return active as HTMLElement;
    },
  };
}

/**
 * Focuses the element without scrolling: a map's panes must not move for it. A component whose
 * own element takes no focus (Ionic's buttons) has it taken by the control inside it.
 */
export function focusQuietly(element: HTMLElement | null | undefined): void {
  if (!element) return;
  const options = { preventScroll: true };
  element.focus(options);
  if (element.matches(':focus')) return;
  element.shadowRoot?.querySelector<HTMLElement>('button, a[href], [tabindex]')?.focus(options);
}

/**
 * After a thing has closed: the focus goes to the target when it was inside the closed thing or
 * fell to the page; a focus the user has moved elsewhere stays.
 */
export function returnFocus(
  page: FocusPage,
  closed: Element | null | undefined,
  target: HTMLElement | null | undefined,
): void {
  const focused = page.focused();
  if (focused && !closed?.contains(focused)) return;
  focusQuietly(target);
}

/** The opener of one thing that opens and closes: a window, a panel. */
export class FocusReturn {
  private kept: HTMLElement | undefined;

  constructor(private readonly page: FocusPage) {}

  /** What the focus goes back to, if anything. */
  get opener(): HTMLElement | undefined {
    return this.kept;
  }

  /**
   * Keeps what has the focus now as the opener; a focus inside `replaced` (the thing open now,
   * which the new one replaces) keeps the opener of that one.
   */
  keep(replaced?: HTMLElement): void {
    const focused = this.page.focused();
    if (focused && replaced?.contains(focused)) return;
    this.kept = focused;
  }

  /**
   * The thing has closed: the focus goes back to its opener (or the fallback, once the opener has
   * left the page) when it was inside the closed thing or fell to the page; a focus the user has
   * moved elsewhere stays. The opener is forgotten.
   */
  giveBack(closed?: HTMLElement, fallback?: () => HTMLElement | null | undefined): void {
    const opener = this.kept;
    this.kept = undefined;
    returnFocus(this.page, closed, opener?.isConnected ? opener : fallback?.());
  }
}
