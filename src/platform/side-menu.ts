/** The side menu, as far as the app drives it. */
export interface SideMenu {
  close(): Promise<void>;
}

/** The side menu, for those that also ask whether it is open. */
export interface OpenableSideMenu extends SideMenu {
  /** Whether the menu is open; false also when there is none. */
  isOpen(): Promise<boolean>;
}
