import type { IdleTasks } from '../../platform/idle-tasks';

type Slice = (timeLeft: () => number) => boolean;

/** Idle tasks that run only when the test says the page is idle, on the test's clock. */
export class FakeIdle implements IdleTasks {
  private slices: Slice[] = [];
  /** The slices run so far. */
  ran = 0;

  constructor(private readonly now: () => number = () => 0) {}

  whenIdle(task: () => void): () => void {
    return this.inSlices(() => {
      task();
      return false;
    });
  }

  inSlices(slice: Slice): () => void {
    const entry: Slice = (timeLeft) => slice(timeLeft);
    this.slices.push(entry);
    return () => {
      this.slices = this.slices.filter((s) => s !== entry);
    };
  }

  /** How many tasks wait for a slice. */
  get waiting(): number {
    return this.slices.length;
  }

  /** Gives each waiting task one slice of `sliceMs`; a task that wants more waits again. */
  runOnce(sliceMs = Infinity): void {
    const slices = this.slices;
    this.slices = [];
    for (const slice of slices) {
      this.ran++;
      const end = this.now() + sliceMs;
      if (slice(() => Math.max(0, end - this.now()))) this.slices.push(slice);
    }
  }

  /** Runs slices until no task waits. */
  runAll(sliceMs = Infinity): void {
    while (this.slices.length > 0) this.runOnce(sliceMs);
  }
}
