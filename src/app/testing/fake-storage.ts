import type { KeyValueStorage } from '../../platform/storage';

/**
 * Key-value storage in memory. While `held` is set, reads wait until `release()`, so a test can
 * decide when the storage answers.
 */
export class FakeStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  readonly reads: string[] = [];
  readonly writes: { key: string; value: string }[] = [];
  private readonly waiting: (() => void)[] = [];

  constructor(
    entries: Record<string, string> = {},
    public held = false,
  ) {
    for (const [key, value] of Object.entries(entries)) this.entries.set(key, value);
  }

  get(key: string): Promise<string | null> {
    this.reads.push(key);
    const answer = (): string | null => this.entries.get(key) ?? null;
    if (!this.held) return Promise.resolve(answer());
    return new Promise((resolve) => this.waiting.push(() => resolve(answer())));
  }
  set(key: string, value: string): Promise<void> {
    this.writes.push({ key, value });
    this.entries.set(key, value);
    return Promise.resolve();
  }
  /** Answers every held read, and stops holding. */
  release(): void {
    this.held = false;
    for (const answer of this.waiting.splice(0)) answer();
  }
}
