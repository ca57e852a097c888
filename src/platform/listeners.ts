/** Who listens to one kind of news; each `add` gives back how to stop listening. */
export class Listeners<T = void> {
  private readonly all = new Set<(news: T) => void>();

  add(listener: (news: T) => void): () => void {
    // Each subscription is its own entry, so the same function added twice is stopped once each.
    const entry = (news: T): void => listener(news);
    this.all.add(entry);
    return () => {
      this.all.delete(entry);
    };
  }

  /** Tells everyone listening now; those added meanwhile hear the next news. */
  emit(news: T): void {
    for (const listener of [...this.all]) listener(news);
  }

  get size(): number {
    return this.all.size;
  }
}

/** The undo of each subscription a feature made, to undo them all when it goes. */
export class Subscriptions {
  private undos: (() => void)[] = [];

  /** Keeps the undo; gives it back for those who also want to undo this one alone. */
  keep(undo: () => void): () => void {
    this.undos.push(undo);
    return undo;
  }

  /** Undoes every subscription kept, the last one first. */
  dropAll(): void {
    const undos = this.undos;
    this.undos = [];
    for (const undo of undos.reverse()) undo();
  }
}
