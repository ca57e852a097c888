// The search bar: text search over every temple, its results and its three buttons.
import { iconPath } from '../data/icon-path';
import { DATABASE_LOCATION, DATABASE_NAME, recordFromSqlRow } from '../data/temple-table';
import type { TempleRecord } from '../data/temple-record';
import type { Home, SearchController } from './home';

export interface SearchOptions {
  /** Wait before the input takes the focus and the keyboard shows. */
  focusDelayMs: number;
  /** Wait after leaving a category before the full list comes back. */
  clearMenuDelayMs: number;
}

export const DEFAULT_SEARCH_OPTIONS: SearchOptions = { focusDelayMs: 500, clearMenuDelayMs: 50 };

/** The device query; its one parameter is the text with "%" on both sides. */
export const SEARCH_SQL =
  'SELECT * FROM temple_places WHERE Name LIKE ? OR TamilName LIKE ? OR TamilTown LIKE ? OR Town LIKE ? ORDER BY Name LIMIT 15';

/** The four parameters of the device query for a typed text; "%" and "_" keep their meaning. */
export function searchParams(text: string): string[] {
  const pattern = `%${text}%`;
  return [pattern, pattern, pattern, pattern];
}

/** The four searched fields of each record, lower-cased once per list and joined by line feeds. */
const loweredFields = new WeakMap<readonly TempleRecord[], string[]>();

function lowered(list: readonly TempleRecord[]): string[] {
  let fields = loweredFields.get(list);
  if (fields === undefined || fields.length !== list.length) {
    fields = list.map((r) => [r.Name, r.TamilName, r.Town, r.TamilTown].join('\n').toLowerCase());
    loweredFields.set(list, fields);
  }
  return fields;
}

/** Every record whose English or Tamil name or town holds the text, ignoring case. */
export function searchList(list: readonly TempleRecord[], text: string): TempleRecord[] {
  const needle = text.toLowerCase();
  // A line feed could match across two fields of the joined text; a one-line input never types
  // one, but the plain test keeps such a text exact.
  if (needle.includes('\n')) {
    return list.filter((r) =>
      [r.Name, r.TamilName, r.Town, r.TamilTown].some((f) => f.toLowerCase().includes(needle)),
    );
  }
  const fields = lowered(list);
  const found: TempleRecord[] = [];
  for (let i = 0; i < fields.length; i++) {
    if (fields[i]!.includes(needle)) found.push(list[i]!);
  }
  return found;
}

/** Tamil lines for a text that starts above code 200 (every Tamil letter). */
export function startsOther(text: string): boolean {
  return text.length > 0 && text.charCodeAt(0) > 200;
}

/** A cancelable mouse press, or an event already stopped: the text did not change. */
function carriesNoTextChange(event: Event): boolean {
  return event.cancelBubble || (event.cancelable && event.type.startsWith('mouse'));
}

export class SearchBar implements SearchController {
  private readonly options: SearchOptions;
  /** The first open of the database, while it is under way. */
  private opening: Promise<void> | undefined;

  constructor(
    private readonly home: Home,
    options: Partial<SearchOptions> = {},
  ) {
    this.options = { ...DEFAULT_SEARCH_OPTIONS, ...options };
  }

  showSearch(): void {
    this.home.state.searchInput = '';
    this.home.state.is_search = true;
    this.focusLater();
  }

  hideSearch(): void {
    this.home.state.is_search = false;
  }

  clearSearch(): void {
    const { state } = this.home;
    state.searchInput = '';
    state.results = [];
    state.is_searching = false;
    state.is_search = true;
    const filterZoom = state.map1?.getZoom();

    if (state.clearType === 'filter' || state.isfilter) {
      state.is_search = false;
      this.bringMainMapBack();
      this.home.redrawNow();
    } else if (state.clearType === 'selected') {
      state.is_search = false;
    } else {
      this.focusLater();
    }

    if (state.is_modified) {
      setTimeout(() => {
        this.home.services.bus.publish('clear:menu');
        if (filterZoom !== undefined) state.map?.setZoom(filterZoom);
      }, this.options.clearMenuDelayMs);
    }
    state.clearType = '';
  }

  getItems(event: Event): void {
    const { state } = this.home;
    const { local } = this.home.services;
    state.platformType = local.platformType;
    state.is_searching = state.searchInput !== '';
    if (carriesNoTextChange(event)) {
      state.is_loading = false;
      return;
    }
    const text = state.searchInput;
    state.isOther = startsOther(text);
    if (text.trim() === '') {
      state.results = [];
      return;
    }
    if (state.platformType === 'browser') {
      state.results = searchList(local.csvData, text);
    } else if (local.DB !== undefined) {
      this.getresults(text);
    } else if (state.isdbfirst) {
      state.isdbfirst = false;
      this.opening = this.openDatabase();
      void this.opening.then(() => this.getresults(text));
    } else {
      // Typed while the first open is under way: ask once it is there.
      void this.opening?.then(() => this.getresults(text));
    }
  }

  getresults(text: string): void {
    const db = this.home.services.local.DB;
    if (db === undefined) return;
    db.execute(SEARCH_SQL, searchParams(text)).then(
      (rows) => {
        // An answer for a text that has since changed must not replace newer results.
        if (this.home.state.searchInput !== text) return;
        this.home.state.results = rows.map(recordFromSqlRow);
      },
      () => undefined,
    );
  }

  getImageName(record: TempleRecord): string {
    return iconPath(record);
  }

  private openDatabase(): Promise<void> {
    const { local, sql } = this.home.services;
    return sql.open(DATABASE_NAME, DATABASE_LOCATION).then(
      (db) => {
        local.DB = db;
      },
      () => undefined,
    );
  }

  private focusLater(): void {
    setTimeout(() => {
      this.home.elements.focusSearchInput();
      this.home.services.keyboard.show();
    }, this.options.focusDelayMs);
  }

  /** Leaves a category: the main map takes the filter map's viewport and comes to the front. */
  private bringMainMapBack(): void {
    const { state } = this.home;
    const { map, map1 } = state;
    const bounds = map1?.getBounds();
    if (map !== undefined && bounds !== undefined) map.fitBounds(bounds);
    state.isfilter = false;
    state.currentMap = map;
    if (map !== undefined) this.home.route.moveTo(map);
  }
}
