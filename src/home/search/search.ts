// The search bar: text search over every temple, its results and its three buttons.
import { similarTemples } from '../../data/romanised-fold';
import { iconPath } from '../../data/icon-path';
import { ensureTempleTable, recordsFromSqlRows } from '../../data/temple-table';
import { rowFromRecord, type TempleRecord } from '../../data/temple-record';
import { aliasTowns, TOWN_SQL, townParams, townTemples } from '../../data/place-aliases';
import {
  DEVICE_SEARCH_LIMIT,
  joinHits,
  SEARCH_SQL,
  searchForm,
  searchList,
  searchParams,
} from '../../data/text-search';
import { EN } from '../../app/i18n/en';
import { t } from '../../app/i18n/interface-language';
import type { AppTopics } from '../../app/topics';
import type { PlatformType } from '../../app/platform-type';
import type { Csv } from '../../data/csv';
import type { TempleDatabase } from '../../data/temple-database';
import type { MapView } from '../../mapkit/mapkit';
import type { Bus } from '../../platform/bus';
import type { SoftKeyboard } from '../../platform/keyboard';
import type { CategoryNews } from '../filter/filter';
import type { GoToSearchBar } from '../go-to/go-to';
import { Subscriptions } from '../../platform/listeners';
import type { LoadingControl } from '../screen/loading';
import type { HomeMaps } from '../map/maps';
import type { Redraw } from '../screen/redraw';
import type { TempleLists } from '../temples/temples';

export interface SearchOptions {
  /** Wait before the input takes the focus and the keyboard shows. */
  focusDelayMs: number;
  /** Wait after leaving a category before the full list comes back. */
  clearMenuDelayMs: number;
}

export const DEFAULT_SEARCH_OPTIONS: SearchOptions = { focusDelayMs: 500, clearMenuDelayMs: 50 };

/** Shown in the results when the device's database cannot answer; the notice's English text. */
export const SEARCH_UNAVAILABLE_TEXT = EN.searchUnavailable;

/** A results notice in the language in use; the field keeps its English text. */
export function searchNoticeText(notice: string): string {
  return notice === SEARCH_UNAVAILABLE_TEXT ? t().searchUnavailable : notice;
}

/**
 * Whether the results rows show the Tamil name and town for a typed text: when it starts above
 * code 200, as every Tamil letter does.
 */
export function showsTamilRows(text: string): boolean {
  return text.length > 0 && text.charCodeAt(0) > 200;
}

/** A cancelable mouse press, or an event already stopped: the text did not change. */
function carriesNoTextChange(event: Event): boolean {
  return event.cancelBubble || (event.cancelable && event.type.startsWith('mouse'));
}

/** The search bar's fields. Only the search bar writes them; the layout reads the first six. */
export interface SearchFields {
  /** The search container shows in place of the title. */
  is_search: boolean;
  /** The results box shows. */
  is_searching: boolean;
  /** The search input's text. */
  searchInput: string;
  results: TempleRecord[];
  /**
   * When a search finds nothing: the temples whose name or town match once both are folded for
   * the spelling variants of romanised Tamil, shown apart under their own heading.
   */
  similar: TempleRecord[];
  /**
   * Said in the results in place of rows when the search could not run, by its English text
   * (`searchNoticeText` words it in the language in use); empty otherwise.
   */
  searchNotice: string;
  /** The last search found nothing, neither rows nor similar names. */
  nothingFound: boolean;
  /** The results rows show the Tamil name and town. */
  isOther: boolean;
  /** What the clear button has to leave: a category, a chosen temple, or nothing. */
  clearType: '' | 'filter' | 'selected';
  /** The list on the map is a category's subset that the clear button must undo. */
  is_modified: boolean;
  /** No search on a device has asked for the database yet. */
  isdbfirst: boolean;
  /** The copy of the platform type, taken at the start and at each search input. */
  platformType: PlatformType;
}

/** The search bar as the layout and the go-to use it. */
export interface SearchController extends GoToSearchBar {
  readonly state: Readonly<SearchFields>;
  showSearch(): void;
  /** Opens the bar if it is closed, and focuses its input; the text of an open bar stays. */
  focusSearch(): void;
  hideSearch(): void;
  /** The search input's text changed: the two-way binding's half from the input. */
  inputChanged(text: string): void;
  /** The search input's handler: the list in memory on a desktop browser, else the device's table. */
  getItems(event: Event): void;
  /** The device search: the table's query for the text, its rows as the results. */
  getresults(text: string): void;
  getImageName(record: TempleRecord): string;
}

export interface SearchDeps {
  /** Gives the search input the focus. */
  elements: { focusSearchInput(): void };
  keyboard: SoftKeyboard;
  bus: Pick<Bus<AppTopics>, 'publish'>;
  local: { readonly platformType: PlatformType };
  temples: Pick<TempleLists, 'all'>;
  database: Pick<TempleDatabase, 'DB' | 'open'>;
  /**
   * The loader's fill of the table, held until after the start: a device search starts it when
   * it waits and waits for it to end, so that no search sees a table half filled.
   */
  table: Pick<Csv, 'fillTable'>;
  loading: Pick<LoadingControl, 'end'>;
  maps: Pick<HomeMaps, 'state' | 'showMainMap'>;
  /** A wanted route follows the current map. */
  route: { moveTo(map: MapView): void };
  /** A category chosen or left changes the bar. */
  category: CategoryNews;
  redraw: Redraw;
}

export class SearchBar implements SearchController {
  private readonly options: SearchOptions;
  /** Only the search bar writes them (a test may arrange them). */
  protected readonly fields: SearchFields;
  private readonly subscriptions = new Subscriptions();
  /**
   * The open of the database and the check of its table (filled again when the file is damaged,
   * or the table missing or not as long as the list), under way or done: once per run, or again
   * after a failure or while the table has no rows.
   */
  private table: Promise<boolean> | undefined;

  constructor(
    private readonly deps: SearchDeps,
    options: Partial<SearchOptions> = {},
  ) {
    this.options = { ...DEFAULT_SEARCH_OPTIONS, ...options };
    this.fields = deps.redraw.watch({
      is_search: false,
      is_searching: false,
      searchInput: '',
      results: [],
      similar: [],
      searchNotice: '',
      nothingFound: false,
      isOther: false,
      clearType: '',
      is_modified: false,
      isdbfirst: true,
      platformType: deps.local.platformType,
    });
    this.subscriptions.keep(
      deps.category.onCategory((entry) => {
        const state = this.fields;
        state.clearType = 'filter';
        state.is_modified = true;
        state.searchInput = entry.title;
        state.is_search = true;
      }),
    );
    this.subscriptions.keep(
      deps.category.onLeave(() => {
        this.fields.is_search = false;
        this.fields.is_modified = false;
      }),
    );
  }

  /** Stops following the category filter. */
  dispose(): void {
    this.subscriptions.dropAll();
  }

  get state(): Readonly<SearchFields> {
    return this.fields;
  }

  showSearch(): void {
    this.fields.searchInput = '';
    this.fields.is_search = true;
    this.focusLater();
  }

  focusSearch(): void {
    if (this.fields.is_search) this.focusLater();
    else this.showSearch();
  }

  hideSearch(): void {
    this.fields.is_search = false;
  }

  inputChanged(text: string): void {
    this.fields.searchInput = text;
  }

  closeResults(): void {
    this.fields.results = [];
    this.fields.similar = [];
    this.fields.nothingFound = false;
    this.fields.is_searching = false;
  }

  markSelected(): void {
    this.fields.clearType = 'selected';
  }

  showChosen(text: string): void {
    this.fields.searchInput = text;
  }

  clearSearch(): void {
    const state = this.fields;
    const { maps } = this.deps;
    state.searchInput = '';
    this.showResults([]);
    state.is_searching = false;
    state.is_search = true;
    const filterZoom = maps.state.map1?.getZoom();

    if (state.clearType === 'filter' || maps.state.isfilter) {
      state.is_search = false;
      this.bringMainMapBack();
      this.deps.redraw.now();
    } else if (state.clearType === 'selected') {
      state.is_search = false;
    } else {
      this.focusLater();
    }

    if (state.is_modified) {
      setTimeout(() => {
        this.deps.bus.publish('clear:menu');
        if (filterZoom !== undefined) maps.state.map?.setZoom(filterZoom);
      }, this.options.clearMenuDelayMs);
    }
    state.clearType = '';
  }

  getItems(event: Event): void {
    const state = this.fields;
    state.platformType = this.deps.local.platformType;
    state.is_searching = state.searchInput !== '';
    if (carriesNoTextChange(event)) {
      this.deps.loading.end('ignored-input');
      return;
    }
    const text = state.searchInput;
    state.isOther = showsTamilRows(searchForm(text));
    if (text.trim() === '') {
      this.showResults([]);
      return;
    }
    if (state.platformType === 'browser') {
      const all = this.deps.temples.all;
      const inTowns = aliasTowns(text).flatMap((alias) => townTemples(all, alias));
      this.showResults(joinHits(searchList(all, text), inTowns), text);
      return;
    }
    if (this.deps.database.DB === undefined) state.isdbfirst = false;
    // A failed fill leaves the table to the check, which fills it from the list in hand.
    const filled = this.deps.table.fillTable().catch(() => undefined);
    this.tableReady(filled)
      .then(() => filled)
      .then(
        () => this.getresults(text),
        () => this.showUnavailable(text),
      );
  }

  getresults(text: string): void {
    const db = this.deps.database.DB;
    if (db === undefined) {
      this.showUnavailable(text);
      return;
    }
    // The text's own query, and one for each town the text names by another name.
    const queries = [
      db.execute(SEARCH_SQL, searchParams(text)),
      ...aliasTowns(text).map((alias) => db.execute(TOWN_SQL, townParams(alias))),
    ];
    Promise.all(queries).then(
      ([exact = [], ...inTowns]) => {
        // An answer for a text that has since changed must not replace newer results.
        if (this.fields.searchInput !== text) return;
        const records = recordsFromSqlRows(exact);
        const more = recordsFromSqlRows(inTowns.flat());
        this.showResults(joinHits(records, more, DEVICE_SEARCH_LIMIT), text);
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

  /** The rows found for the text; only when there are none, the similar names. */
  private showResults(records: TempleRecord[], text = ''): void {
    const searched = text.trim() !== '';
    this.fields.results = records;
    this.fields.similar =
      records.length === 0 && searched
        ? similarTemples(this.deps.temples.all, searchForm(text))
        : [];
    this.fields.nothingFound = searched && records.length === 0 && this.fields.similar.length === 0;
    this.fields.searchNotice = '';
  }

  /** The results say that the search failed, unless the text has changed since. */
  private showUnavailable(text: string): void {
    const state = this.fields;
    if (state.searchInput !== text) return;
    state.results = [];
    state.similar = [];
    state.nothingFound = false;
    state.searchNotice = SEARCH_UNAVAILABLE_TEXT;
  }

  /** Resolves once the table can be asked; rejects when the database cannot be opened or filled. */
  private tableReady(filled: Promise<void>): Promise<boolean> {
    if (this.table !== undefined) return this.table;
    const check = this.checkTable(filled);
    this.table = check;
    const forget = (): void => {
      if (this.table === check) this.table = undefined;
    };
    check.then((holdsRows) => {
      if (!holdsRows) forget();
    }, forget);
    return check;
  }

  /**
   * Opens the database when no one has and, once the loader's fill is over, fills its table from
   * the list in hand if need be.
   */
  private async checkTable(filled: Promise<void>): Promise<boolean> {
    const { database } = this.deps;
    const db = database.DB ?? (await database.open());
    await filled;
    return ensureTempleTable(db, this.deps.temples.all.map(rowFromRecord));
  }

  private focusLater(): void {
    setTimeout(() => {
      this.deps.elements.focusSearchInput();
      this.deps.keyboard.show();
    }, this.options.focusDelayMs);
  }

  /** Leaves a category: the main map comes back, and a wanted route follows it. */
  private bringMainMapBack(): void {
    const map = this.deps.maps.showMainMap();
    if (map !== undefined) this.deps.route.moveTo(map);
  }
}
