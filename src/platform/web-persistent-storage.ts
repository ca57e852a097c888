// Persistent storage over the browser's storage manager; on the phone nothing needs asking.
import type { PersistentStorage } from './persistent-storage';

type StorageManagerLike = Pick<StorageManager, 'persist'>;

/** Asks the browser's storage manager; a browser without one, or one that fails, keeps nothing. */
export class WebPersistentStorage implements PersistentStorage {
  constructor(private readonly manager: StorageManagerLike | undefined) {}

  persist(): Promise<boolean> {
    const manager = this.manager;
    if (!manager || typeof manager.persist !== 'function') return Promise.resolve(false);
    return manager.persist().then(
      (kept) => kept,
      () => false,
    );
  }
}

/** The phone's storage is the app's own: nothing evicts it, and nothing is asked. */
export const NATIVE_PERSISTENT_STORAGE: PersistentStorage = {
  persist: () => Promise.resolve(true),
};

/** The persistent storage of the platform the app runs on. */
export function persistentStorage(
  isNative: boolean,
  manager: StorageManagerLike | undefined = globalThis.navigator?.storage,
): PersistentStorage {
  return isNative ? NATIVE_PERSISTENT_STORAGE : new WebPersistentStorage(manager);
}
