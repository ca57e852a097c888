import { Csv, type ListCache } from '../../data/csv';
import { TempleDatabase } from '../../data/temple-database';
import type { TempleRecord } from '../../data/temple-record';
import { FakeSqlService } from './fake-sql';
import { FakeAssets, FakePlatform } from '../../app/testing/fake-platform';

/** The version of the asset that the fake loader stands for. */
export const FAKE_LIST_VERSION = 'list-version-1';

/**
 * The temple loader with a list the test chooses. `readCsvData` answers with `list`, fails with
 * it when it is an error, or never answers while it is undefined.
 */
export class FakeCsv extends Csv {
  reads = 0;
  constructor(
    cache: ListCache,
    public list: TempleRecord[] | undefined | Error,
  ) {
    super({
      assets: new FakeAssets(),
      cache,
      detected: { platformType: '', platformDetected: Promise.resolve() },
      database: new TempleDatabase(new FakeSqlService()),
      platform: new FakePlatform(),
      listVersion: FAKE_LIST_VERSION,
    });
  }
  override readCsvData(): Promise<TempleRecord[]> {
    this.reads++;
    const { list } = this;
    if (list instanceof Error) return Promise.reject(list);
    return list === undefined ? new Promise(() => undefined) : Promise.resolve(list);
  }
}
