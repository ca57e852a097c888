import type { MenuEntry } from './menu-entry';

/** The topics that carry messages between the side menu and the home screen. */
export interface AppTopics {
  filterTemple: MenuEntry;
  'clear:menu': void;
  'clear:selected_menu': void;
}
