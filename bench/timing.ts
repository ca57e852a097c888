// Repeated timing of code in this process: warm-up, calibrated batches, rounds taken in turn.
import { performance } from 'node:perf_hooks';

export interface SampleOptions {
  /** Untimed calls of each candidate before the first sample, at least. */
  warmupCalls: number;
  /** ... and at least this long, so that the engine has compiled the hot code. */
  warmupMs: number;
  /** Timed samples per candidate. */
  samples: number;
  /** A sample repeats the call until at least this long has passed, for a steady clock. */
  minSampleMs: number;
  /**
   * Keep every result of a sample until the sample ends, as a caller keeps what it gets: then the
   * collector's work for results that live on (copying them out of the young generation) is in
   * every sample, and not only in those whose single call outlasts a collection.
   */
  keepResults: boolean;
}

export const DEFAULT_SAMPLE_OPTIONS: SampleOptions = {
  warmupCalls: 5,
  warmupMs: 300,
  samples: 25,
  minSampleMs: 20,
  keepResults: false,
};

/** Keeps results alive so that the engine cannot skip the work that made them. */
let sink: unknown;
export function keep(value: unknown): void {
  sink = value;
}
export function kept(): unknown {
  return sink;
}

function callsPerSample(fn: () => unknown, minSampleMs: number): number {
  const start = performance.now();
  keep(fn());
  const once = Math.max(performance.now() - start, 1e-3);
  return Math.max(1, Math.ceil(minSampleMs / once));
}

/**
 * Milliseconds per call of each candidate, one list of samples per name. The candidates take
 * turns within every round, each round starting with the next one, so that a slower or faster
 * phase of the machine (or the garbage another left behind) hits all alike.
 */
export function sampleInTurn(
  candidates: Readonly<Record<string, () => unknown>>,
  options: Partial<SampleOptions> = {},
): Record<string, number[]> {
  const o = { ...DEFAULT_SAMPLE_OPTIONS, ...options };
  const names = Object.keys(candidates);
  const batch: Record<string, number> = {};
  for (const name of names) {
    const fn = candidates[name]!;
    const warmupEnds = performance.now() + o.warmupMs;
    for (let i = 0; i < o.warmupCalls || performance.now() < warmupEnds; i++) keep(fn());
    batch[name] = callsPerSample(fn, o.minSampleMs);
  }
  const samples: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (let round = 0; round < o.samples; round++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(round + k) % names.length]!;
      const fn = candidates[name]!;
      const calls = batch[name]!;
      const results: unknown[] = [];
      const start = performance.now();
      if (o.keepResults) for (let i = 0; i < calls; i++) results.push(fn());
      else for (let i = 0; i < calls; i++) keep(fn());
      samples[name]!.push((performance.now() - start) / calls);
      keep(results);
    }
  }
  return samples;
}

/** The duration of one call, in milliseconds. */
export function timeOnce(fn: () => unknown): number {
  const start = performance.now();
  keep(fn());
  return performance.now() - start;
}

/** The duration of one awaited call, in milliseconds. */
export async function timeOnceAsync(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  keep(await fn());
  return performance.now() - start;
}
