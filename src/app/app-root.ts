// Placeholder with the public shape; the category menu work fills it in.
import { html, nothing, type TemplateResult } from 'lit';
import type { Bus } from '../platform/bus';
import type { Platform } from '../platform/identity';
import type { SystemBars } from '../platform/system-bars';
import type { Local } from './local';
import type { MenuEntry } from './menu-entry';
import type { AppTopics } from './topics';

export interface MenuController {
  close(): Promise<void>;
}

export interface AppRootDeps {
  platform: Platform;
  systemBars: SystemBars;
  menu: MenuController;
  bus: Bus<AppTopics>;
  local: Local;
  /** Asks for the side menu to be drawn again. */
  redraw(): void;
}

export class AppRoot {
  menuContent: MenuEntry[] = [];
  sel_menu = 0;

  constructor(private readonly deps: AppRootDeps) {}

  /** The side menu's rows. */
  renderMenu(): TemplateResult | typeof nothing {
    void this.deps;
    return html``;
  }
}
