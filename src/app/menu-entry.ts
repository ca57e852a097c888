/** One side-menu row, as the home screen is told of a choice. */
export interface MenuEntry {
  /** The Tamil text shown. */
  title: string;
  /** A deity key, optionally followed by "_" and a category key. */
  img_name: string;
}

/** A row of the side menu's catalogue: its entry, and the category's English name under it. */
export interface MenuRow extends MenuEntry {
  /** The English name, shown under the Tamil title in either language. */
  english: string;
}
