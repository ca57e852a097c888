// The temple loader: reads the packaged CSV, caches the list and fills the device's table when
// asked to; later starts take the cached list while the asset keeps its version.
import type { AssetFetcher } from '../platform/asset';
import type { Platform } from '../platform/identity';
import { parseCSVFile } from './parse-csv';
import { isListVersion, VERSION_KEY } from './list-version';
import { CACHE_KEY, cachedRows, decodeCachedList } from './temple-cache';
import { isUsableRow, RECORD_FIELDS, recordFromRow, type TempleRecord } from './temple-record';
import type { TempleDatabase } from './temple-database';
import { refillStatements } from './temple-table';

/** Where the parsed list and the version it came from are cached. */
export interface ListCache {
  /** The text stored under the key, or null; a failing storage rejects. */
  getLocalStorage(key: string): Promise<string | null>;
  /** Stores the value; completes once it is written, fails when it is not. */
  writeLocalStorage(key: string, value: unknown): Promise<void>;
  /** Stores the value; the write is not watched. */
  setLocalStorage(key: string, value: unknown): Promise<boolean>;
}

/** The platform type, once the platform has told it. */
export interface DetectedPlatform {
  /** "browser" for a desktop browser; the table is not filled there. */
  readonly platformType: string;
  /** Resolves once `platformType` is set. */
  readonly platformDetected: Promise<void>;
}

export interface CsvDeps {
  assets: AssetFetcher;
  cache: ListCache;
  detected: DetectedPlatform;
  database: TempleDatabase;
  platform: Platform;
  /** The shipped asset's version, made when the app is built. */
  listVersion: string;
}

/**
 * An empty asset, or one whose first line is the header of the ten fields. Anything else (an
 * error page served in its place, say) is not the temple list.
 */
function isTempleTable(table: readonly (readonly string[])[]): boolean {
  const header = table[0];
  if (header === undefined) return true;
  // A byte-order mark before the first name and a carriage return after the last are allowed.
  const names = header.map((name) => name.replace(/^\uFEFF|\r$/g, ''));
  return names.length === RECORD_FIELDS.length && names.every((f, i) => f === RECORD_FIELDS[i]);
}

/** Settles in a task of its own, after the tasks already queued. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A table fill that waits to be asked for. */
interface HeldFill {
  start(): void;
  /** Settles once the fill has run, or at once where there is no table to fill. */
  readonly done: Promise<void>;
}

export class Csv {
  readonly csvUrl = 'assets/data/Temples - List.csv';
  /** The table of the last parse, header row first. */
  csvData: string[][] = [];
  /** The fill of the last read's list, held until `fillTable` asks for it. */
  private heldFill: HeldFill | undefined;

  constructor(private readonly deps: CsvDeps) {}

  /**
   * The cached list when it was filled from the shipped asset's version; undefined when there is
   * none, or it came from another asset: the asset is then read again. A failing storage rejects.
   */
  cachedList(): Promise<TempleRecord[] | undefined> {
    const { cache, listVersion } = this.deps;
    return Promise.all([cache.getLocalStorage(CACHE_KEY), cache.getLocalStorage(VERSION_KEY)]).then(
      ([text, version]) =>
        isListVersion(version, listVersion) ? decodeCachedList(text) : undefined,
    );
  }

  /**
   * The temple list from the asset; the cache write starts just after and is not waited for,
   * and the table fill waits for `fillTable`, so that a start need not load the database.
   * Rejects when the asset cannot be read or is not the temple list; then nothing is stored. A
   * row without ten fields and numeric coordinates (a line whose double quote is not closed on it
   * gives a row of none) is left out of list, cache and table, with one warning that counts them.
   */
  readCsvData(): Promise<TempleRecord[]> {
    return this.deps.assets.fetchText(this.csvUrl).then((text) => {
      const table = this.parseCSVFile(text);
      if (!isTempleTable(table)) throw new Error(`${this.csvUrl}: not the temple list`);
      const rows = table.slice(1);
      const usable = rows.filter(isUsableRow);
      if (usable.length < rows.length) {
        console.warn(
          `Temple list: ${rows.length - usable.length} of ${rows.length} records left out (not ten fields, a coordinate that is no number, or a double quote not closed on its line).`,
        );
      }
      const list = usable.map(recordFromRow);
      // A long list takes a while to read and a while to place: the list is handed over in a
      // task of its own, and the cache is written in the task after, so that no one of them
      // holds up the page for long.
      const handedOver = nextTask().then(() => list);
      this.storeList(list, table, handedOver.then(nextTask));
      return handedOver;
    });
  }

  /**
   * Runs the table fill of the last read once: starts it when it waits, or gives the one under
   * way or done. Resolves at once when no read is waiting to fill the table (the list came from
   * the cache, or a desktop browser has no table); rejects when the fill fails.
   */
  fillTable(): Promise<void> {
    const fill = this.heldFill;
    if (fill === undefined) return Promise.resolve();
    fill.start();
    return fill.done;
  }

  parseCSVFile(text: string): string[][] {
    this.csvData = parseCSVFile(text);
    return this.csvData;
  }

  /**
   * Caches the list and fills the table (once asked to), and only once both hold it stores the
   * asset's version with them, so that a start that finds the version finds this list in both.
   * A failure of either leaves the version as it was, and the next start reads the asset again.
   * Nothing is reported.
   */
  private storeList(
    list: readonly TempleRecord[],
    table: readonly (readonly string[])[],
    writeWhen: Promise<void>,
  ): void {
    const { cache, listVersion } = this.deps;
    const filled = this.holdFill(table).done;
    const written = writeWhen.then(() => cache.writeLocalStorage(CACHE_KEY, cachedRows(list)));
    Promise.all([written, filled]).then(
      () => cache.setLocalStorage(VERSION_KEY, listVersion),
      () => undefined,
    );
  }

  /** The table's fill from the parsed table, waiting for `fillTable`; none in a desktop browser. */
  private holdFill(table: readonly (readonly string[])[]): HeldFill {
    let start = (): void => undefined;
    const asked = new Promise<void>((resolve) => {
      start = resolve;
    });
    const { detected } = this.deps;
    const done = detected.platformDetected.then(() =>
      detected.platformType === 'browser' ? undefined : asked.then(() => this.arrToSql(table)),
    );
    // Whoever asks handles a failure; this one only keeps it from going unhandled.
    done.catch(() => undefined);
    const fill = { start, done };
    this.heldFill = fill;
    return fill;
  }

  /**
   * Fills the table from the usable rows of the parsed table (header first), except in a desktop
   * browser, where it completes at once.
   */
  arrToSql(table: readonly (readonly string[])[]): Promise<void> {
    const rows = table.slice(1).filter(isUsableRow);
    const { detected } = this.deps;
    return detected.platformDetected.then(() =>
      detected.platformType === 'browser' ? undefined : this.insertSql(rows),
    );
  }

  /**
   * Opens the database and replaces the table with the rows in one transaction: the earlier
   * table, if any, goes only when the new one is filled; a failing fill leaves it as it was.
   * The search checks the table again before its first query.
   */
  insertSql(rows: readonly (readonly string[])[]): Promise<void> {
    const { platform, database } = this.deps;
    return platform
      .ready()
      .then(() => database.open())
      .then((db) => db.batch(refillStatements(rows)));
  }
}
