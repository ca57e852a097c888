// Database files kept in the web view's IndexedDB, one entry per database name.
import type { DatabaseFileStore } from './database-file-store';

export interface IndexedDbFileStoreOptions {
  /** The IndexedDB to use; the page's own unless told otherwise (tests pass a fake). */
  factory: () => IDBFactory;
  databaseName: string;
  /**
   * The store is created only while the database is being created, so a new name here over an
   * existing database finds no such store and its transactions throw.
   */
  storeName: string;
}

export const DEFAULT_INDEXEDDB_FILE_STORE_OPTIONS: IndexedDbFileStoreOptions = {
  // A function, so the global is read when a database is opened and not when the module is loaded.
  factory: () => globalThis.indexedDB,
  databaseName: 'orvandel-sql',
  storeName: 'files',
};

/**
 * Turns a request into a promise. It must be called in the same task that made the request, before
 * its events can fire.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export class IndexedDbFileStore implements DatabaseFileStore {
  private readonly options: IndexedDbFileStoreOptions;
  private connection: Promise<IDBDatabase> | undefined;

  constructor(options: Partial<IndexedDbFileStoreOptions> = {}) {
    this.options = { ...DEFAULT_INDEXEDDB_FILE_STORE_OPTIONS, ...options };
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const store = db
      .transaction(this.options.storeName, 'readonly')
      .objectStore(this.options.storeName);
    const value: unknown = await done(store.get(name));
    // A missing entry and a value of another type both read as undefined.
    return value instanceof Uint8Array ? value : undefined;
  }

  async save(name: string, data: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(this.options.storeName, 'readwrite');
    // The put follows the transaction's creation with no await between, since an idle transaction
    // commits by itself. An entry already under the name is replaced.
    tx.objectStore(this.options.storeName).put(data, name);
    // Waits for the whole transaction, because a put that succeeded can still be undone by an
    // abort before the commit.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    // The promise is stored before anything is awaited, so concurrent loads and saves share one
    // open.
    if (this.connection === undefined) {
      const { factory, databaseName, storeName } = this.options;
      const request = factory().open(databaseName, 1);
      // Runs only when the database does not exist yet (version 0 to 1), and before the open
      // request succeeds.
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      this.connection = done(request);
      // A failed open may succeed later (storage freed, permission given): try again then.
      this.connection.catch(() => {
        this.connection = undefined;
      });
    }
    return this.connection;
  }
}
