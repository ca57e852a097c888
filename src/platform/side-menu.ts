/** The side menu, as far as the app drives it. */
export interface SideMenu {
  close(): Promise<void>;
}
