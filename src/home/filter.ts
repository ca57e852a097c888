// The category filter: a side-menu choice shows only that category's temples on the filter map.
import type { MenuEntry } from '../app/menu-entry';
import type { TempleRecord } from '../data/temple-record';
import type { FilterController, Home } from './home';

/** The name that the five-elements category takes in beside its own temples. */
const PANCHA_BHOOTA_EXTRA_NAME = 'thillai nataraja';

/** A menu key split at "_": the deity before the first, the category up to a second. */
export function splitMenuKey(img_name: string): { deity: string; category: string } {
  const [deity = '', category = ''] = img_name.split('_');
  return { deity, category };
}

function same(field: string, key: string): boolean {
  return field.toLowerCase() === key.toLowerCase();
}

/**
 * The temples a menu entry shows, in list order, each once. The keys are tested as written;
 * every comparison with a record's field is made lower-cased, in full.
 */
export function selectCategory(list: readonly TempleRecord[], entry: MenuEntry): TempleRecord[] {
  const { deity, category } = splitMenuKey(entry.img_name);
  const ofDeityAndCategory = (r: TempleRecord): boolean =>
    same(r.God, deity) && same(r.cat1, category);
  let test: (r: TempleRecord) => boolean;
  if (deity === 'Ganapathi') test = (r) => same(r.God, deity);
  else if (category === 'nagarathar') test = (r) => same(r.cat1, category);
  else if (category === 'bootha')
    test = (r) => ofDeityAndCategory(r) || same(r.Name, PANCHA_BHOOTA_EXTRA_NAME);
  else test = ofDeityAndCategory;
  return list.filter(test);
}

export class CategoryFilter implements FilterController {
  constructor(private readonly home: Home) {}

  filterTemple(entry: MenuEntry): void {
    const { state } = this.home;
    state.isfilter = true;
    state.clearType = 'filter';
    this.home.loading.begin('category');
    state.is_modified = true;
    state.searchInput = entry.title;
    state.is_search = true;
    const subset = selectCategory(this.home.temples.all, entry);
    this.home.temples.showCategory(entry, subset);
    this.home.markers.clearMarker();

    const { map, map1 } = state;
    if (map === undefined || map1 === undefined) {
      // No maps yet (started offline): nothing will be placed, so nothing else ends the loading.
      this.home.loading.end('no-maps');
      return;
    }
    state.currentMap = map1;
    this.home.route.moveTo(map1);
    this.home.markers.setMarkers(map1, subset);
    // Placing clears the loading state marker by marker; an empty subset places none.
    if (subset.length === 0) this.home.loading.end('empty-category');
    map1.setZoom(map.getZoom());
  }

  clearMenu(): void {
    const { state } = this.home;
    state.is_search = false;
    this.home.services.bus.publish('clear:selected_menu');
    this.home.temples.showAll();
    state.is_modified = false;
    this.home.markers.clearMarker();
  }
}
