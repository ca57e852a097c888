// Where an in-memory SQLite engine keeps its database files between runs.

export interface DatabaseFileStore {
  /** The file saved under the name, or undefined when there is none. */
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, data: Uint8Array): Promise<void>;
}

/** Files kept in memory: lives as long as the object, shared by whoever holds it. */
export class MemoryFileStore implements DatabaseFileStore {
  private readonly files = new Map<string, Uint8Array>();

  load(name: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(name));
  }

  save(name: string, data: Uint8Array): Promise<void> {
    this.files.set(name, data);
    return Promise.resolve();
  }
}
