// The temples a pilgrim has marked as visited: kept in the key-value storage, told to listeners.
import { decodeVisited, encodeVisited, VISITED_KEY } from '../data/visited-codec';
import type { PersistentStorage } from '../platform/persistent-storage';
import type { KeyValueStorage } from '../platform/storage';
import { Listeners } from '../platform/listeners';

export type VisitedListener = (ids: ReadonlySet<string>) => void;

export type ImportOutcome = { ok: true; added: number } | { ok: false; reason: string };

export class VisitedStore {
  private ids = new Set<string>();
  private readonly listeners = new Listeners<ReadonlySet<string>>();
  /** Writes run one after another, so the last change is the one that stays. */
  private writing: Promise<void> = Promise.resolve();
  private loaded: Promise<void> | undefined;
  /** The platform has been asked to keep the marks; once a run. */
  private keepAsked = false;

  /**
   * `persistence` is asked to keep the stored marks the first time a temple is marked in a run:
   * a browser may otherwise evict them under storage pressure.
   */
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly persistence?: PersistentStorage,
  ) {}

  /** Reads the stored set once; a missing or unreadable entry is an empty set. */
  load(): Promise<void> {
    this.loaded ??= this.storage.get(VISITED_KEY).then(
      (text) => {
        const decoded = text === null ? undefined : decodeVisited(text);
        if (decoded?.ok) this.replace(new Set([...decoded.ids, ...this.ids]));
      },
      () => undefined,
    );
    return this.loaded;
  }

  has(id: string): boolean {
    return this.ids.has(id);
  }

  all(): ReadonlySet<string> {
    return this.ids;
  }

  /** Marks or unmarks a temple; resolves with false when the storage could not keep it. */
  set(id: string, visited: boolean): Promise<boolean> {
    if (this.ids.has(id) === visited) return Promise.resolve(true);
    const next = new Set(this.ids);
    if (visited) {
      next.add(id);
      this.askToKeep();
    } else next.delete(id);
    this.replace(next);
    return this.persist();
  }

  toggle(id: string): Promise<boolean> {
    return this.set(id, !this.ids.has(id));
  }

  /** The set as a small JSON file. */
  exportText(): string {
    return encodeVisited(this.ids);
  }

  /**
   * Adds the temples of an exported file to the set. A file that is not such a set is refused
   * with its reason, and the set stays as it was.
   */
  async importText(text: string): Promise<ImportOutcome> {
    const decoded = decodeVisited(text);
    if (!decoded.ok) return decoded;
    await this.load();
    const next = new Set([...this.ids, ...decoded.ids]);
    const added = next.size - this.ids.size;
    if (added > 0) {
      this.replace(next);
      await this.persist();
    }
    return { ok: true, added };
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

  private replace(next: Set<string>): void {
    this.ids = next;
    this.listeners.emit(next);
  }

  private persist(): Promise<boolean> {
    const text = encodeVisited(this.ids);
    const done = this.writing.then(() => this.storage.set(VISITED_KEY, text));
    this.writing = done.catch(() => undefined);
    return done.then(
      () => true,
      () => false,
    );
  }
}
