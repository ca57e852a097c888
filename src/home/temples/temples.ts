// The temple lists of the home screen: the full list, and the list on show with its category.
import type { MenuEntry } from '../../app/menu-entry';
import type { TempleRecord } from '../../data/temple-record';

/** The temple lists, to read. */
export interface TempleLists {
  /** The full list in the asset's order; empty until it has arrived. */
  readonly all: readonly TempleRecord[];
  /** The list on show: the full list, or the subset of the category on show. */
  readonly csvData: readonly TempleRecord[];
  /** The category on show; undefined while the full list shows. */
  readonly category: MenuEntry | undefined;
}

/** The one owner of both lists. */
export class TempleStore implements TempleLists {
  private fullList: readonly TempleRecord[] = [];
  private onShow: readonly TempleRecord[] = [];
  private shownCategory: MenuEntry | undefined = undefined;

  get all(): readonly TempleRecord[] {
    return this.fullList;
  }
  get csvData(): readonly TempleRecord[] {
    return this.onShow;
  }
  get category(): MenuEntry | undefined {
    return this.shownCategory;
  }

  /** The list has arrived: it is the full list, and it shows. */
  arrive(list: readonly TempleRecord[]): void {
    this.fullList = list;
    this.showAll();
  }

  /** A category's subset of the full list shows. */
  showCategory(entry: MenuEntry, subset: readonly TempleRecord[]): void {
    this.onShow = subset;
    this.shownCategory = entry;
  }

  /** The full list shows again. */
  showAll(): void {
    this.onShow = this.fullList;
    this.shownCategory = undefined;
  }
}
