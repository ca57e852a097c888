// The root component: start-up work once the platform is ready, and the side menu of categories.
import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { menuIconPath } from '../data/icon-path';
import type { Bus } from '../platform/bus';
import type { Platform } from '../platform/identity';
import type { SideMenu } from '../platform/side-menu';
import type { SystemBars } from '../platform/system-bars';
import type { Local } from './local';
import { MENU_CATALOGUE } from './menu-catalogue';
import type { MenuEntry, MenuRow } from './menu-entry';
import type { AppTopics } from './topics';
import './app-root.css';

export interface AppRootDeps {
  platform: Platform;
  systemBars: SystemBars;
  menu: SideMenu;
  bus: Bus<AppTopics>;
  local: Local;
  /** Asks for the side menu to be drawn again. */
  redraw(): void;
  /** What the menu shows beside its rows: a badge per row, and what follows them. */
  extras?: MenuExtras;
}

export interface MenuExtras {
  rowBadge(position: number): TemplateResult | typeof nothing;
  footer(): TemplateResult | typeof nothing;
}

/** The class of the highlighted menu row. */
export const SELECTED_ROW_CLASS = 'lisSelected';

export class AppRoot {
  /** The menu rows; empty until the platform is ready, then filled once. */
  menuContent: MenuRow[] = [];
  /** The highlighted row counted from 1; 0 for none. */
  sel_menu = 0;

  constructor(private readonly deps: AppRootDeps) {
    this.listenEvents();
    void deps.platform.ready().then(() => {
      deps.systemBars.setDefaultStatusBarStyle();
      deps.systemBars.hideSplash();
      this.menuContent = [...MENU_CATALOGUE];
      deps.redraw();
    });
  }

  listenEvents(): void {
    this.deps.bus.subscribe('clear:selected_menu', () => {
      this.sel_menu = 0;
      this.deps.redraw();
    });
  }

  /** A menu choice: highlight the row, remember it, and show its category on the home screen. */
  filterTemples(entry: MenuEntry, position: number): void {
    this.sel_menu = position + 1;
    this.deps.local.rememberMenuRow(this.sel_menu);
    this.deps.bus.publish('filterTemple', entry);
    this.deps.redraw();
  }

  closeMenu(): void {
    void this.deps.menu.close();
  }

  getUrl(img_name: string): string {
    return menuIconPath(img_name);
  }

  /**
   * The side menu's rows, each with its Tamil title and the category's English name under it,
   * in either language; a tap chooses the row's category and closes the menu.
   */
  renderMenu(): TemplateResult {
    return html`<ion-list class="category-menu">
        ${this.menuContent.map(
          (entry, position) =>
            // Only the highlight class is switched: Ionic's own classes on the item must stay.
            html`<ion-item
              button
              detail="false"
              class=${classMap({ [SELECTED_ROW_CLASS]: position === this.sel_menu - 1 })}
              @click=${() => {
                this.filterTemples(entry, position);
                this.closeMenu();
              }}
            >
              <ion-avatar slot="start"
                ><img src=${this.getUrl(entry.img_name)} alt=""
              /></ion-avatar>
              <ion-label>
                <div lang="ta">${entry.title}</div>
                <p lang="en">${entry.english}</p>
              </ion-label>
              ${this.deps.extras?.rowBadge(position) ?? nothing}
            </ion-item>`,
        )}
      </ion-list>
      ${this.deps.extras?.footer() ?? nothing}`;
  }
}
