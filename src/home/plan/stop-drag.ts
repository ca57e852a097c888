// A stop dragged by its grip in the plan's sheet: it follows the finger, and where it is let go
// it takes its new place, in one change of the plan (one drive asked for, once it has rested).

/** Where a row dropped at `y` goes: past every other row whose middle lies above `y`. */
export function dropIndex(middles: readonly number[], from: number, y: number): number {
  return middles.filter((middle, i) => i !== from && middle < y).length;
}

export interface StopDragFields {
  /** The row held, and how far it has moved from where it was grabbed; undefined while none is. */
  held: { from: number; dy: number } | undefined;
}

export interface StopDragDeps {
  watch<T extends object>(fields: T): T;
  move(from: number, to: number): void;
}

export class StopDrag {
  private readonly fields: StopDragFields;
  private grabbed: { y: number; middles: readonly number[] } | undefined;

  constructor(private readonly deps: StopDragDeps) {
    this.fields = deps.watch<StopDragFields>({ held: undefined });
  }

  get state(): Readonly<StopDragFields> {
    return this.fields;
  }

  /** The finger goes down on the grip of row `from` at `y`; `middles` are every row's middle. */
  grab(from: number, y: number, middles: readonly number[]): void {
    this.grabbed = { y, middles };
    this.fields.held = { from, dy: 0 };
  }

  moveTo(y: number): void {
    const { held } = this.fields;
    if (!held || !this.grabbed) return;
    this.fields.held = { from: held.from, dy: y - this.grabbed.y };
  }

  /** The finger is up: the row goes where it was let go. */
  release(): void {
    const { held } = this.fields;
    const grabbed = this.grabbed;
    this.cancel();
    if (!held || !grabbed) return;
    const middle = grabbed.middles[held.from]! + held.dy;
    const to = dropIndex(grabbed.middles, held.from, middle);
    if (to !== held.from) this.deps.move(held.from, to);
  }

  /** The touch was taken over: the row goes back. */
  cancel(): void {
    this.grabbed = undefined;
    this.fields.held = undefined;
  }
}
