/** One side-menu row. */
export interface MenuEntry {
  /** The Tamil text shown. */
  title: string;
  /** A deity key, optionally followed by "_" and a category key. */
  img_name: string;
}
