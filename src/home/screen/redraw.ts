/** How a feature gets its fields onto the screen. */
export interface Redraw {
  /** Renders the layout now. */
  now(): void;
  /** Asks for one redraw after the handler. */
  request(): void;
  /**
   * Wraps a feature's fields so that each change asks for one redraw after the handler; the
   * feature keeps the wrapped object and writes only through it.
   */
  watch<T extends object>(fields: T): T;
}
