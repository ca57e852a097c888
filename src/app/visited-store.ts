// The temples a pilgrim has marked as visited: kept in the key-value storage, told to listeners.
import { decodeVisited, encodeVisited, VISITED_KEY } from '../data/visited-codec';
import type { PersistentStorage } from '../platform/persistent-storage';
import type { KeyValueStorage } from '../platform/storage';
import { Listeners } from '../platform/listeners';

export type VisitedListener = (ids: ReadonlySet<string>) => void;

export type ImportOutcome =
  | { ok: true; added: number }
  /** Refused: the file is not a visited set (the reason says why), or the storage would not keep it. */
  | { ok: false; reason: string; notSaved?: true };

export interface VisitedStoreOptions {
  /**
   * How many ids that name no temple of the list the set takes from imports, in all: they are
   * kept for a later list, but cannot crowd the storage.
   */
  unlistedLimit: number;
}

export const VISITED_STORE_OPTIONS: VisitedStoreOptions = { unlistedLimit: 2000 };

/** The reason of an import that the storage would not keep. */
export const VISITED_NOT_SAVED = 'The storage did not keep the visited temples.';

/** A mark or an unmark made in this run. */
interface Change {
  id: string;
  visited: boolean;
}

function applied(ids: ReadonlySet<string>, change: Change): ReadonlySet<string> {
  if (ids.has(change.id) === change.visited) return ids;
  const next = new Set(ids);
  if (change.visited) next.add(change.id);
  else next.delete(change.id);
  return next;
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}

/**
 * The stored set is the one truth, which other tabs of the web app write too: each change reads
 * it and is merged into what it read before it is written, and a change the storage refuses is
 * undone on show. The set on show is the stored one with this run's unwritten changes on it.
 */
export class VisitedStore {
  /** The set as last read from the storage or written to it. */
  private stored: ReadonlySet<string> = new Set();
  /** Marks and unmarks on show but not yet written, in the order they were made. */
  private readonly unwritten: Change[] = [];
  private ids: ReadonlySet<string> = new Set();
  private readonly listeners = new Listeners<ReadonlySet<string>>();
  /** Reads and writes run one after another, each on what the one before it left. */
  private queue: Promise<void> = Promise.resolve();
  private loaded: Promise<void> | undefined;
  /** The platform has been asked to keep the marks; once a run. */
  private keepAsked = false;
  private readonly options: VisitedStoreOptions;

  /**
   * `persistence` is asked to keep the stored marks the first time a temple is marked in a run:
   * a browser may otherwise evict them under storage pressure.
   */
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly persistence?: PersistentStorage,
    options: Partial<VisitedStoreOptions> = {},
  ) {
    this.options = { ...VISITED_STORE_OPTIONS, ...options };
  }

  /** Reads the stored set once; a missing or unreadable entry is an empty set. */
  load(): Promise<void> {
    this.loaded ??= this.reread();
    return this.loaded;
  }

  /**
   * Takes in the stored set whenever something else (another tab) changes it, so that what
   * shows follows; the returned function stops that.
   */
  followStorage(): () => void {
    return this.storage.onChange?.(VISITED_KEY, () => void this.reread()) ?? (() => undefined);
  }

  has(id: string): boolean {
    return this.ids.has(id);
  }

  all(): ReadonlySet<string> {
    return this.ids;
  }

  /**
   * Marks or unmarks a temple at once; resolves with false when the storage could not keep it,
   * and the change is then undone.
   */
  set(id: string, visited: boolean): Promise<boolean> {
    if (this.ids.has(id) === visited) return Promise.resolve(true);
    const change: Change = { id, visited };
    if (visited) this.askToKeep();
    this.unwritten.push(change);
    this.show();
    return this.write((stored) => applied(stored, change)).then((kept) => {
      this.unwritten.splice(this.unwritten.indexOf(change), 1);
      this.show();
      return kept;
    });
  }

  toggle(id: string): Promise<boolean> {
    return this.set(id, !this.ids.has(id));
  }

  /** The set as a small JSON file. */
  exportText(): string {
    return encodeVisited(this.ids);
  }

  /**
   * Adds the temples of an exported file to the set, and counts those of the list (`listed`)
   * it added, once they are stored. Ids of no temple of the list are kept for a later list,
   * while the set holds fewer than the options' limit of them. A file that is not such a set is
   * refused with its reason, and a write the storage refuses changes nothing.
   */
  async importText(text: string, listed: (id: string) => boolean): Promise<ImportOutcome> {
    const decoded = decodeVisited(text);
    if (!decoded.ok) return decoded;
    let added = 0;
    const kept = await this.write((stored) => {
      const next = new Set(stored);
      let unlisted = [...stored].filter((id) => !listed(id)).length;
      added = 0;
      for (const id of decoded.ids) {
        if (next.has(id)) continue;
        if (listed(id)) {
          next.add(id);
          added++;
        } else if (unlisted < this.options.unlistedLimit) {
          next.add(id);
          unlisted++;
        }
      }
      return next;
    });
    this.show();
    return kept ? { ok: true, added } : { ok: false, reason: VISITED_NOT_SAVED, notSaved: true };
  }

  /** Calls the listener after every change; the returned function stops that. */
  subscribe(listener: VisitedListener): () => void {
    return this.listeners.add(listener);
  }

  private askToKeep(): void {
    if (this.keepAsked || !this.persistence) return;
    this.keepAsked = true;
    void this.persistence.persist();
  }

  /** The stored set; a missing or unreadable entry is an empty one. */
  private async read(): Promise<ReadonlySet<string>> {
    const text = await this.storage.get(VISITED_KEY);
    // What is stored is taken whatever its size: the limit is for files brought in.
    const decoded = text === null ? undefined : decodeVisited(text, Infinity);
    return decoded?.ok ? decoded.ids : new Set();
  }

  /** Reads the stored set again, in turn, and shows it; a failing storage leaves what shows. */
  private reread(): Promise<void> {
    return this.inTurn(async () => {
      this.stored = await this.read();
      this.show();
    }).then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Reads the stored set, makes the next one of it and writes that, in turn; resolves with
   * whether it is stored (a change that leaves the set as it is writes nothing).
   */
  private write(next: (stored: ReadonlySet<string>) => ReadonlySet<string>): Promise<boolean> {
    return this.inTurn(async () => {
      const stored = await this.read();
      // What was read is the stored set, whether or not the write goes.
      this.stored = stored;
      const wanted = next(stored);
      if (sameSet(wanted, stored)) return;
      await this.storage.set(VISITED_KEY, encodeVisited(wanted));
      this.stored = wanted;
    }).then(
      () => true,
      () => false,
    );
  }

  private inTurn(work: () => Promise<void>): Promise<void> {
    const done = this.queue.then(work);
    this.queue = done.catch(() => undefined);
    return done;
  }

  /** What shows: the stored set with the unwritten changes; listeners hear when it changes. */
  private show(): void {
    const next = this.unwritten.reduce(applied, this.stored);
    if (sameSet(next, this.ids)) return;
    this.ids = next;
    this.listeners.emit(next);
  }
}
