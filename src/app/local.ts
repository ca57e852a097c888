// Shared state of the app and its small services: platform type, cache, toasts, the last watched
// position and the last chosen menu row.
import type { TempleDatabase } from '../data/temple-database';
import type { TempleRecord } from '../data/temple-record';
import type { GeoPoint } from '../mapkit/mapkit';
import type { SqlDatabase } from '../platform/sql';
import type { KeyValueStorage } from '../platform/storage';
import type { Platform, PlatformName } from '../platform/identity';
import type { Toaster } from '../platform/toast';
import type { PlatformType } from './platform-type';

/** The owners of the full list and of the database handle, which `Local` only reads. */
export interface LocalOwners {
  /** The full temple list; empty until it has arrived. */
  fullList(): readonly TempleRecord[];
  database: Pick<TempleDatabase, 'DB'>;
}

export interface LocalDeps {
  storage: KeyValueStorage;
  platform: Platform;
  toaster: Toaster;
  /** Where the full list and the database handle are read; none: no list, no database. */
  owners?: LocalOwners;
}

const NO_OWNERS: LocalOwners = { fullList: () => [], database: { DB: undefined } };

/** Identity questions in the order they are asked; the first that holds names the type. */
const PLATFORM_RULES: readonly [readonly PlatformName[], PlatformType][] = [
  [['ios'], 'ios'],
  [['android'], 'android'],
  [['windows'], 'windows'],
  [['core'], 'browser'],
  [['tablet', 'ipad', 'phablet'], 'tab'],
];

export const TOAST_DURATION_MS = 5000;

export class Local {
  /** The last position from the continuous watch. */
  currentLocation: GeoPoint = { lat: 0, lng: 0 };
  platformType: PlatformType = '';
  private lastMenuRow = 0;
  /** Resolves once the platform is ready and `platformType` is set. */
  readonly platformDetected: Promise<void>;

  constructor(private readonly deps: LocalDeps) {
    this.platformDetected = deps.platform.ready().then(
      () => this.getplatform(),
      () => undefined,
    );
  }

  /** The full temple list, read from its owner (the home screen's temple store). */
  get csvData(): readonly TempleRecord[] {
    return (this.deps.owners ?? NO_OWNERS).fullList();
  }

  /** The open "data.db", read from the database's owner. */
  get DB(): SqlDatabase | undefined {
    return (this.deps.owners ?? NO_OWNERS).database.DB;
  }

  /** The last chosen menu row, counted from 1; clearing a category leaves it as it was. */
  get sel_menu(): number {
    return this.lastMenuRow;
  }

  /** Keeps the copy of the menu row just chosen (`sel_menu` of the side menu). */
  rememberMenuRow(sel_menu: number): void {
    this.lastMenuRow = sel_menu;
  }

  getplatform(): void {
    const { platform } = this.deps;
    const rule = PLATFORM_RULES.find(([names]) => names.every((name) => platform.is(name)));
    if (rule !== undefined) this.platformType = rule[1];
  }

  showToast(text: string): void {
    this.deps.toaster
      .show({ message: text, duration: TOAST_DURATION_MS, position: 'middle' })
      .catch(() => undefined);
  }

  /** Stores the value as compact JSON; completes with true at once, the write is not watched. */
  setLocalStorage(key: string, value: unknown): Promise<boolean> {
    this.writeLocalStorage(key, value).catch(() => undefined);
    return Promise.resolve(true);
  }

  /** Stores the value as compact JSON; completes once it is written, fails when it is not. */
  writeLocalStorage(key: string, value: unknown): Promise<void> {
    try {
      return this.deps.storage.set(key, JSON.stringify(value));
    } catch (error) {
      // A storage that fails at once fails as one that fails later.
      return Promise.reject(error);
    }
  }

  /** The text stored under the key, or null; a failing storage rejects. */
  getLocalStorage(key: string): Promise<string | null> {
    return this.deps.storage.get(key);
  }
}
