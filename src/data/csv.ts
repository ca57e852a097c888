// Placeholder with the public shape; the data work fills it in.
import type { Local } from '../app/local';
import type { AssetFetcher } from '../platform/asset';
import type { Platform } from '../platform/identity';
import type { SqlDatabaseService } from '../platform/sql';
import type { TempleRecord } from './temple-record';

export interface CsvDeps {
  assets: AssetFetcher;
  local: Local;
  sql: SqlDatabaseService;
  platform: Platform;
}

export class Csv {
  readonly csvUrl = 'assets/data/Temples - List.csv';
  csvData: string[][] = [];

  constructor(private readonly deps: CsvDeps) {}

  readCsvData(): Promise<TempleRecord[]> {
    void this.deps;
    return Promise.resolve([]);
  }

  parseCSVFile(_text: string): string[][] {
    return [];
  }
}
