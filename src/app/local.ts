// Placeholder with the public shape; the data work fills it in.
import type { GeoPoint } from '../mapkit/mapkit';
import type { TempleRecord } from '../data/temple-record';
import type { SqlDatabase } from '../platform/sql';
import type { KeyValueStorage } from '../platform/storage';
import type { Platform } from '../platform/identity';
import type { Toaster } from '../platform/toast';
import type { PlatformType } from './platform-type';

export interface LocalDeps {
  storage: KeyValueStorage;
  platform: Platform;
  toaster: Toaster;
}

export class Local {
  currentLocation: GeoPoint = { lat: 0, lng: 0 };
  platformType: PlatformType = '';
  csvData: TempleRecord[] = [];
  DB: SqlDatabase | undefined = undefined;
  sel_menu = 0;

  constructor(private readonly deps: LocalDeps) {}

  getplatform(): void {}

  showToast(text: string): void {
    void this.deps.toaster.show({ message: text, duration: 5000, position: 'middle' });
  }

  setLocalStorage(key: string, value: unknown): Promise<boolean> {
    void this.deps.storage.set(key, JSON.stringify(value));
    return Promise.resolve(true);
  }

  getLocalStorage(key: string): Promise<string | null> {
    return this.deps.storage.get(key);
  }
}
