// The category filter: a side-menu choice shows only that category's temples on the filter map.
import type { MenuEntry } from '../../app/menu-entry';
import { templesOfMenuKey } from '../../data/category-rules';
import type { TempleRecord } from '../../data/temple-record';
import type { AppTopics } from '../../app/topics';
import type { MapView, Padding } from '../../mapkit/mapkit';
import type { Bus } from '../../platform/bus';
import { Listeners } from '../../platform/listeners';
import { bringIntoView, DEFAULT_CATEGORY_VIEW_OPTIONS } from './category-view';
import { addRoom } from '../sheets/map-room';
import type { LoadingControl } from '../screen/loading';
import type { HomeMaps } from '../map/maps';
import type { TempleStore } from '../temples/temples';

/**
 * The temples a menu entry shows, in list order, each once. The keys are tested as written;
 * every comparison with a record's field is made lower-cased, in full.
 */
export function selectCategory(list: readonly TempleRecord[], entry: MenuEntry): TempleRecord[] {
  return templesOfMenuKey(list, entry.img_name);
}

/** The category menu's side of the home screen, as the topics reach it. */
export interface FilterController {
  filterTemple(entry: MenuEntry): void;
  /** The "clear:menu" handler. */
  clearMenu(): void;
}

/** News of the category on show, for those that follow it (the search bar). */
export interface CategoryNews {
  /** Calls the listener with each category chosen, before its temples are placed. */
  onCategory(listener: (entry: MenuEntry) => void): () => void;
  /** Calls the listener when a category is left ("clear:menu"). */
  onLeave(listener: () => void): () => void;
}

export interface FilterDeps {
  temples: Pick<TempleStore, 'all' | 'showCategory' | 'showAll'>;
  loading: Pick<LoadingControl, 'begin' | 'end'>;
  maps: Pick<HomeMaps, 'state' | 'showFilterMap'>;
  markers: {
    setMarkers(map: MapView, list: readonly TempleRecord[]): void;
    clearMarker(): void;
  };
  /** A wanted route follows the current map. */
  route: { moveTo(map: MapView): void };
  bus: Pick<Bus<AppTopics>, 'publish'>;
  /** The room over the map a fit keeps clear besides its own (the panels over it); none unless given. */
  room?(): Padding;
}

export class CategoryFilter implements FilterController, CategoryNews {
  private readonly chosen = new Listeners<MenuEntry>();
  private readonly left = new Listeners();

  constructor(private readonly deps: FilterDeps) {}

  onCategory(listener: (entry: MenuEntry) => void): () => void {
    return this.chosen.add(listener);
  }

  onLeave(listener: () => void): () => void {
    return this.left.add(listener);
  }

  filterTemple(entry: MenuEntry): void {
    const { deps } = this;
    const map1 = deps.maps.showFilterMap();
    deps.loading.begin('category');
    this.chosen.emit(entry);
    const subset = selectCategory(deps.temples.all, entry);
    deps.temples.showCategory(entry, subset);
    deps.markers.clearMarker();

    const { map } = deps.maps.state;
    if (map === undefined || map1 === undefined) {
      // No maps yet (started offline): nothing will be placed, so nothing else ends the loading.
      deps.loading.end('no-maps');
      return;
    }
    deps.route.moveTo(map1);
    deps.markers.setMarkers(map1, subset);
    // Placing clears the loading state marker by marker; an empty subset places none.
    if (subset.length === 0) deps.loading.end('empty-category');
    map1.setZoom(map.getZoom());
    // The filter map shows what the main map shows: the category comes into view when none of
    // its temples is there.
    const room = deps.room?.();
    const padding = room
      ? addRoom(DEFAULT_CATEGORY_VIEW_OPTIONS.padding, room)
      : DEFAULT_CATEGORY_VIEW_OPTIONS.padding;
    bringIntoView(map1, map.getBounds(), subset, { ...DEFAULT_CATEGORY_VIEW_OPTIONS, padding });
  }

  clearMenu(): void {
    this.left.emit();
    this.deps.bus.publish('clear:selected_menu');
    this.deps.temples.showAll();
    this.deps.markers.clearMarker();
  }
}
