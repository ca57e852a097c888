// The two heights of every temple's window, measured in the panel off the placement's path: in
// idle-time slices after the markers are placed, or at once for a window that opens before.
import type { TempleRecord } from '../../data/temple-record';
import { BatchCost } from './batch-cost';
import type { IdleTasks } from '../../platform/idle-tasks';
import { MeasuringCopies, measureOne, type Heights, type MeasureTexts } from './measuring-panel';

export interface WindowMeasuresOptions {
  /** The most texts laid out together in one batch; the panel keeps as many copies. */
  maxBatch: number;
  /** The first batch, before the time a text takes is known. */
  firstBatch: number;
}

export const DEFAULT_WINDOW_MEASURES_OPTIONS: WindowMeasuresOptions = {
  maxBatch: 64,
  firstBatch: 4,
};

/** Laid out once ahead of the list, so that the fonts of both scripts are ready for it. */
export const SAMPLE_TEXTS: MeasureTexts = {
  head: ['கோயில், ஊர். ', 'Temple, Town. '],
  about: 'கோயில்',
};

export interface WindowMeasuresDeps {
  /** The measuring panel's block "infodiv1". */
  measuringPanel(): HTMLElement;
  /** The texts a record's window lays out. */
  texts(record: TempleRecord): MeasureTexts;
  idle: IdleTasks;
  /** Milliseconds, for the slices' budget. */
  now(): number;
}

/** The one owner of the measured heights, by record; a record is measured once per run. */
export class WindowMeasures {
  private readonly options: WindowMeasuresOptions;
  private readonly measured = new WeakMap<TempleRecord, Heights>();
  private queue: TempleRecord[] = [];
  private next = 0;
  private readonly copies: MeasuringCopies;
  /** Stops the slices under way; undefined while none are. */
  private cancelSlices: (() => void) | undefined;
  /** Stops the preparation, while it waits. */
  private cancelPrepare: (() => void) | undefined;
  private waiting: (() => void)[] = [];
  /** What the batches so far have cost. */
  private readonly cost = new BatchCost();
  private batches = 0;

  constructor(
    private readonly deps: WindowMeasuresDeps,
    options: Partial<WindowMeasuresOptions> = {},
  ) {
    this.options = { ...DEFAULT_WINDOW_MEASURES_OPTIONS, ...options };
    this.copies = new MeasuringCopies(() => deps.measuringPanel());
  }

  /** Queues the records for idle-time slices; those measured already are skipped. */
  measureLater(records: readonly TempleRecord[]): void {
    for (const record of records) if (!this.measured.has(record)) this.queue.push(record);
    this.schedule();
  }

  /** The record's heights: as measured, or measured now when its slice has not run yet. */
  heightsOf(record: TempleRecord): Heights {
    let heights = this.measured.get(record);
    if (heights === undefined) {
      heights = measureOne(this.deps.measuringPanel(), this.deps.texts(record));
      this.measured.set(record, heights);
    }
    return heights;
  }

  /**
   * Readies the panel for the list, in a slice of its own ahead of the list's: its copies go in,
   * and a sample text is laid out, whose fonts the list's first batch would otherwise wait for.
   * Once a list has been measured there is nothing to ready.
   */
  prepare(): void {
    if (this.cancelPrepare !== undefined) return;
    this.cancelPrepare = this.deps.idle.whenIdle(() => {
      if (this.batches > 0 && this.queue.length === 0) return;
      this.copies.reserve(this.options.maxBatch);
      this.copies.measure([SAMPLE_TEXTS]);
    });
  }

  /** Resolves once every queued record is measured: at once when none waits. */
  whenMeasured(): Promise<void> {
    if (this.next >= this.queue.length) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** No more slices; the copies leave the panel. */
  dispose(): void {
    this.cancelPrepare?.();
    this.cancelSlices?.();
    this.cancelSlices = undefined;
    this.copies.remove();
  }

  private schedule(): void {
    if (this.cancelSlices !== undefined) return;
    if (this.skipMeasured()) {
      this.finish();
      return;
    }
    this.cancelSlices = this.deps.idle.inSlices((timeLeft) => {
      this.slice(timeLeft);
      if (!this.skipMeasured()) return true;
      this.cancelSlices = undefined;
      this.finish();
      return false;
    });
  }

  /** Batches while the slice has time for one more; the first batch of a slice always runs. */
  private slice(timeLeft: () => number): void {
    const { now } = this.deps;
    let size = Math.max(1, this.batchFor(timeLeft()));
    while (!this.skipMeasured()) {
      const batch: TempleRecord[] = [];
      while (batch.length < size && this.next < this.queue.length) {
        const record = this.queue[this.next++]!;
        if (!this.measured.has(record)) batch.push(record);
      }
      // The copies the rest of the queue wants go in at once: each addition repaints the page.
      const waiting = this.queue.length - this.next + batch.length;
      this.copies.reserve(Math.min(this.options.maxBatch, waiting));
      const start = now();
      const heights = this.copies.measure(batch.map((record) => this.deps.texts(record)));
      batch.forEach((record, i) => this.measured.set(record, heights[i]!));
      // The first batch of all pays for what the panel's first texts need once (their fonts).
      if (this.batches++ > 0) this.cost.add(batch.length, now() - start);
      size = this.batchFor(timeLeft());
      if (size === 0) return;
    }
  }

  /** How many texts fit the time, by what the batches so far cost; none when none fits. */
  private batchFor(ms: number): number {
    const { maxBatch, firstBatch } = this.options;
    return Math.min(maxBatch, this.cost.fits(ms) ?? firstBatch);
  }

  /** Moves past records measured meanwhile; true when none is left to measure. */
  private skipMeasured(): boolean {
    while (this.next < this.queue.length && this.measured.has(this.queue[this.next]!)) this.next++;
    return this.next >= this.queue.length;
  }

  private finish(): void {
    this.queue = [];
    this.next = 0;
    this.copies.remove();
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
