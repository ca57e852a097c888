// The temple loader: reads the packaged CSV once, caches the list and fills the device's table.
import type { AssetFetcher } from '../platform/asset';
import type { Platform } from '../platform/identity';
import { parseCSVFile } from './parse-csv';
import { CACHE_KEY, cachedRows } from './temple-cache';
import { isUsableRow, RECORD_FIELDS, recordFromRow, type TempleRecord } from './temple-record';
import type { TempleDatabase } from './temple-database';
import { ensureTempleTable } from './temple-table';

/** Where the parsed list is cached. */
export interface ListCache {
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

export class Csv {
  readonly csvUrl = 'assets/data/Temples - List.csv';
  /** The table of the last parse, header row first. */
  csvData: string[][] = [];

  constructor(private readonly deps: CsvDeps) {}

  /**
   * The temple list from the asset; the cache write and the table fill start on the way and are
   * not waited for. Rejects when the asset cannot be read or is not the temple list; then
   * nothing is stored. A row without ten fields and numeric coordinates is left out of list,
   * cache and table, with one warning that counts them.
   */
  readCsvData(): Promise<TempleRecord[]> {
    return this.deps.assets.fetchText(this.csvUrl).then((text) => {
      const table = this.parseCSVFile(text);
      if (!isTempleTable(table)) throw new Error(`${this.csvUrl}: not the temple list`);
      const rows = table.slice(1);
      const usable = rows.filter(isUsableRow);
      if (usable.length < rows.length) {
        console.warn(
          `Temple list: ${rows.length - usable.length} of ${rows.length} records left out (not ten fields, or a coordinate that is no number).`,
        );
      }
      const list = usable.map(recordFromRow);
      void this.deps.cache.setLocalStorage(CACHE_KEY, cachedRows(list));
      this.arrToSql(table);
      return list;
    });
  }

  parseCSVFile(text: string): string[][] {
    this.csvData = parseCSVFile(text);
    return this.csvData;
  }

  /**
   * Fills the table from the usable rows of the parsed table (header first), except in a desktop
   * browser.
   */
  arrToSql(table: readonly (readonly string[])[]): void {
    const rows = table.slice(1).filter(isUsableRow);
    const { detected } = this.deps;
    void detected.platformDetected.then(() => {
      if (detected.platformType !== 'browser') this.insertSql(rows);
    });
  }

  /**
   * Opens the database and, when the table is missing or empty, fills it in one transaction; a
   * table with rows is left as it is, a failing fill changes nothing. Failures go unreported here:
   * the search checks the table again before its first query.
   */
  insertSql(rows: readonly (readonly string[])[]): void {
    const { platform, database } = this.deps;
    platform
      .ready()
      .then(() => database.open())
      .then((db) => ensureTempleTable(db, rows))
      .catch(() => undefined);
  }
}
