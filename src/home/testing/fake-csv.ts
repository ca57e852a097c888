import { Csv } from '../../data/csv';
import { TempleDatabase } from '../../data/temple-database';
import type { TempleRecord } from '../../data/temple-record';
import { FakeSqlService } from './fake-sql';
import { FakeAssets, FakePlatform } from './fake-platform';

/**
 * The temple loader with a list the test chooses. `readCsvData` answers with `list`, fails with
 * it when it is an error, or never answers while it is undefined.
 */
export class FakeCsv extends Csv {
  reads = 0;
  constructor(public list: TempleRecord[] | undefined | Error) {
    super({
      assets: new FakeAssets(),
      cache: { setLocalStorage: () => Promise.resolve(true) },
      detected: { platformType: '', platformDetected: Promise.resolve() },
      database: new TempleDatabase(new FakeSqlService()),
      platform: new FakePlatform(),
    });
  }
  override readCsvData(): Promise<TempleRecord[]> {
    this.reads++;
    const { list } = this;
    if (list instanceof Error) return Promise.reject(list);
    return list === undefined ? new Promise(() => undefined) : Promise.resolve(list);
  }
}
