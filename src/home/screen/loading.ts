// The loading state: the spinner shows, and the locate button hides, while it is set.
import type { Redraw } from './redraw';

/**
 * What starts the loading state, and what ends it:
 * - "start-up" (the start value): ended by "list-placed" or "marker-placed", "list-failed",
 *   "offline-start" or "kit-failed";
 * - "list-retry" ("Try again" after a failed read): ended as the start-up is;
 * - "reconnect" (the maps are built again): ended by "list-placed" or "marker-placed", or
 *   "kit-failed";
 * - "saved-map" (the offline panel's action builds the maps): ended by "list-placed" or
 *   "kit-failed";
 * - "category" (a side-menu choice): ended by "marker-placed", "empty-category" or "no-maps".
 * Whatever started it, a go-to ("go-to"), a tap on the locate button ("locate") and a search
 * input that carries no text change ("ignored-input") end it too.
 */
export type LoadingStart = 'start-up' | 'list-retry' | 'reconnect' | 'saved-map' | 'category';

export type LoadingEnd =
  | 'list-placed'
  | 'marker-placed'
  | 'list-failed'
  | 'offline-start'
  | 'kit-failed'
  | 'empty-category'
  | 'no-maps'
  | 'go-to'
  | 'locate'
  | 'ignored-input';

/** The loading state, to read. */
export interface LoadingState {
  /** The spinner shows and the locate button hides. */
  readonly is_loading: boolean;
}

/** The loading state as the places that start and end it see it. */
export interface LoadingControl extends LoadingState {
  begin(why: LoadingStart): void;
  end(why: LoadingEnd): void;
}

/** The one owner of `is_loading`: set at the start, then by `begin`, cleared by `end`. */
export class Loading implements LoadingControl {
  private readonly fields: { is_loading: boolean };

  constructor(redraw: Pick<Redraw, 'watch'>) {
    this.fields = redraw.watch({ is_loading: true });
  }

  get is_loading(): boolean {
    return this.fields.is_loading;
  }

  begin(_why: LoadingStart): void {
    this.fields.is_loading = true;
  }

  end(_why: LoadingEnd): void {
    this.fields.is_loading = false;
  }
}
