// The search bar: text search over every temple, its results and its three buttons.
import { iconPath } from '../data/icon-path';
import { ensureTempleTable, recordsFromSqlRows } from '../data/temple-table';
import { rowFromRecord, type TempleRecord } from '../data/temple-record';
import type { Home, SearchController } from './home';

export interface SearchOptions {
  /** Wait before the input takes the focus and the keyboard shows. */
  focusDelayMs: number;
  /** Wait after leaving a category before the full list comes back. */
  clearMenuDelayMs: number;
}

export const DEFAULT_SEARCH_OPTIONS: SearchOptions = { focusDelayMs: 500, clearMenuDelayMs: 50 };

/** Shown in the results when the device's database cannot answer. */
export const SEARCH_UNAVAILABLE_TEXT = 'Search is not available right now.';

/**
 * The form in which a search text and the searched fields are compared: composed (NFC), so that
 * a letter typed as a base and a combining sign matches the same letter typed as one character.
 */
export function searchForm(text: string): string {
  return text.normalize('NFC');
}

/** The device query; its one parameter is the text with "%" on both sides. */
export const SEARCH_SQL =
  'SELECT * FROM temple_places WHERE Name LIKE ? OR TamilName LIKE ? OR TamilTown LIKE ? OR Town LIKE ? ORDER BY Name LIMIT 15';

/**
 * The four parameters of the device query for a typed text, in its composed form (the table holds
 * the list's texts, which are composed); "%" and "_" keep their meaning.
 */
export function searchParams(text: string): string[] {
  const pattern = `%${searchForm(text)}%`;
  return [pattern, pattern, pattern, pattern];
}

/**
 * The four searched fields of each record, composed and lower-cased once per list and joined by
 * line feeds (no character composes across a line feed).
 */
const loweredFields = new WeakMap<readonly TempleRecord[], string[]>();

function lowered(list: readonly TempleRecord[]): string[] {
  let fields = loweredFields.get(list);
  if (fields === undefined || fields.length !== list.length) {
    fields = list.map((r) =>
      searchForm([r.Name, r.TamilName, r.Town, r.TamilTown].join('\n')).toLowerCase(),
    );
    loweredFields.set(list, fields);
  }
  return fields;
}

/** Every record whose English or Tamil name or town holds the text, ignoring case and form. */
export function searchList(list: readonly TempleRecord[], text: string): TempleRecord[] {
  const needle = searchForm(text).toLowerCase();
  // A line feed could match across two fields of the joined text; a one-line input never types
  // one, but the plain test keeps such a text exact.
  if (needle.includes('\n')) {
    return list.filter((r) =>
      [r.Name, r.TamilName, r.Town, r.TamilTown].some((f) =>
        searchForm(f).toLowerCase().includes(needle),
      ),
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
  /**
   * The open of the database and the check of its table (filled again when missing or empty),
   * under way or done: once per run, or again after a failure or while the table has no rows.
   */
  private table: Promise<boolean> | undefined;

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
    this.showResults([]);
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
      this.home.loading.end('ignored-input');
      return;
    }
    const text = state.searchInput;
    state.isOther = startsOther(searchForm(text));
    if (text.trim() === '') {
      this.showResults([]);
      return;
    }
    if (state.platformType === 'browser') {
      this.showResults(searchList(this.home.temples.all, text));
      return;
    }
    if (this.home.services.database.DB === undefined) state.isdbfirst = false;
    this.tableReady().then(
      () => this.getresults(text),
      () => this.showUnavailable(text),
    );
  }

  getresults(text: string): void {
    const db = this.home.services.database.DB;
    if (db === undefined) {
      this.showUnavailable(text);
      return;
    }
    db.execute(SEARCH_SQL, searchParams(text)).then(
      (rows) => {
        // An answer for a text that has since changed must not replace newer results.
        if (this.home.state.searchInput === text) this.showResults(recordsFromSqlRows(rows));
      },
      () => {
        // The table may be gone: the next search checks it again.
        this.table = undefined;
        this.showUnavailable(text);
      },
    );
  }

  getImageName(record: TempleRecord): string {
    return iconPath(record);
  }

  private showResults(records: TempleRecord[]): void {
    this.home.state.results = records;
    this.home.state.searchNotice = '';
  }

  /** The results say that the search failed, unless the text has changed since. */
  private showUnavailable(text: string): void {
    const { state } = this.home;
    if (state.searchInput !== text) return;
    state.results = [];
    state.searchNotice = SEARCH_UNAVAILABLE_TEXT;
  }

  /** Resolves once the table can be asked; rejects when the database cannot be opened or filled. */
  private tableReady(): Promise<boolean> {
    if (this.table !== undefined) return this.table;
    const check = this.checkTable();
    this.table = check;
    const forget = (): void => {
      if (this.table === check) this.table = undefined;
    };
    check.then((holdsRows) => {
      if (!holdsRows) forget();
    }, forget);
    return check;
  }

  /** Opens the database when no one has, and fills its table from the list in hand if need be. */
  private async checkTable(): Promise<boolean> {
    const { database } = this.home.services;
    const db = database.DB ?? (await database.open());
    return ensureTempleTable(db, this.home.temples.all.map(rowFromRecord));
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
