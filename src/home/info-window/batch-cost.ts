// What laying out a batch of texts costs: a part for the batch (the layout pass) and a part per
// text, learnt from the last batches, so that a slice can take as many texts as its time allows.

export interface BatchCostOptions {
  /** How much an earlier batch still counts at the next one (0 to 1). */
  decay: number;
}

export const DEFAULT_BATCH_COST_OPTIONS: BatchCostOptions = { decay: 0.7 };

/** A least-squares line through the batches' sizes and times, the older ones weighing less. */
export class BatchCost {
  private readonly decay: number;
  private weight = 0;
  private sumN = 0;
  private sumMs = 0;
  private sumNN = 0;
  private sumNMs = 0;

  constructor(options: Partial<BatchCostOptions> = {}) {
    this.decay = { ...DEFAULT_BATCH_COST_OPTIONS, ...options }.decay;
  }

  /** A batch of `texts` texts took `ms`. */
  add(texts: number, ms: number): void {
    const d = this.decay;
    this.weight = this.weight * d + 1;
    this.sumN = this.sumN * d + texts;
    this.sumMs = this.sumMs * d + ms;
    this.sumNN = this.sumNN * d + texts * texts;
    this.sumNMs = this.sumNMs * d + texts * ms;
  }

  /** How many texts one batch can take in `ms`; undefined before the first batch. */
  fits(ms: number): number | undefined {
    if (this.weight === 0 || this.sumN === 0) return undefined;
    const { perBatch, perText } = this.line();
    if (perText <= 0) return Number.POSITIVE_INFINITY;
    // A hair over the quotient, so that a time that fits n texts exactly gives n.
    return Math.max(0, Math.floor((ms - perBatch) / perText + 1e-9));
  }

  /**
   * The line's two parts. Batches all of one size cannot tell them apart: their whole time is
   * then taken as per text, which errs on the side of smaller batches.
   */
  private line(): { perBatch: number; perText: number } {
    const spread = this.weight * this.sumNN - this.sumN * this.sumN;
    const flat = { perBatch: 0, perText: this.sumMs / this.sumN };
    if (spread <= 1e-9 * this.sumNN * this.weight) return flat;
    const perText = (this.weight * this.sumNMs - this.sumN * this.sumMs) / spread;
    const perBatch = (this.sumMs - perText * this.sumN) / this.weight;
    // Noise can tip the line: a negative part is no cost at all.
    if (perText <= 0 || perBatch < 0) return flat;
    return { perBatch, perText };
  }
}
