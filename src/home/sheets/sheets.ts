// The sheets over the map (the nearby list, the circuit, the day plan): which one is open and how high. One
// sheet at a time; it sits at the bottom of the map, or at its side when the map is wider than
// high, and the room it covers is kept clear by every view fit and go-to.
import type { Padding, Size } from '../../mapkit/mapkit';
import type { Redraw } from '../screen/redraw';

export type SheetName = 'nearby' | 'circuit' | 'plan';

/** Low: the header and the first rows; high: most of the map's height. */
export type SheetHeight = 'peek' | 'full';

export interface SheetOptions {
  /** The low sheet's height in CSS px: its handle, its header and about two rows. */
  peekPx: number;
  /** The high sheet's share of the map's height, at the bottom; at the side it is the map's height. */
  fullShare: number;
  /** The sheet's width at the side, in CSS px, and at most this share of the map's width. */
  sideWidthPx: number;
  sideShare: number;
  /** A drag shorter than this, in CSS px, is a tap. */
  tapSlopPx: number;
}

export const DEFAULT_SHEET_OPTIONS: SheetOptions = {
  peekPx: 200,
  fullShare: 0.6,
  sideWidthPx: 360,
  sideShare: 0.5,
  tapSlopPx: 8,
};

/** Where the open sheet lies on the map, in CSS px. */
export interface SheetBox {
  /** At the left side of the map, not at its bottom. */
  side: boolean;
  /** Undefined at the bottom, where the sheet spans the map's width. */
  width: number | undefined;
  height: number;
}

export interface SheetFields {
  open: SheetName | undefined;
  /** The map's size the sheet is laid out for: read as it opens, and again at each resize. */
  area: Size;
  height: SheetHeight;
  /** The height a drag holds the sheet at, while the finger is down. */
  dragged: number | undefined;
}

/** What a sheet's feature holds of the sheets: its own sheet. */
export interface SheetSlot {
  isOpen(): boolean;
  /** Opens the sheet high; another open sheet is closed through its feature first. */
  open(): void;
  close(): void;
  /** Brings the sheet down to its low height, so that the map shows what was chosen in it. */
  peek(): void;
}

export interface SheetsDeps {
  redraw: Pick<Redraw, 'watch'>;
  /** The map's size on screen now. */
  area(): Size;
  /** Calls the listener at each change of the window's size (a turn of the phone, for one). */
  onResize?(listener: () => void): () => void;
}

const NO_ROOM: Padding = { top: 0, right: 0, bottom: 0, left: 0 };

export class Sheets {
  private readonly fields: SheetFields;
  private readonly options: SheetOptions;
  /** How each feature closes its sheet, with all it clears. */
  private readonly closers = new Map<SheetName, () => void>();
  /** Where the handle was grabbed, and the sheet's height then; undefined while it is not held. */
  private grabbed: { y: number; height: number } | undefined;
  /** The last grab moved the sheet: the press that ends it toggles nothing. */
  private dragged = false;
  private readonly stopResizes: (() => void) | undefined;

  constructor(
    private readonly deps: SheetsDeps,
    options: Partial<SheetOptions> = {},
  ) {
    this.options = { ...DEFAULT_SHEET_OPTIONS, ...options };
    this.fields = deps.redraw.watch<SheetFields>({
      open: undefined,
      area: { width: 0, height: 0 },
      height: 'full',
      dragged: undefined,
    });
    this.stopResizes = deps.onResize?.(() => {
      if (this.fields.open !== undefined) this.fields.area = deps.area();
    });
  }

  /** Resizes are no longer followed. */
  dispose(): void {
    this.stopResizes?.();
  }

  get state(): Readonly<SheetFields> {
    return this.fields;
  }

  /** The feature's own sheet; `close` is the feature's close, called when another sheet opens. */
  slot(name: SheetName, close: () => void): SheetSlot {
    this.closers.set(name, close);
    return {
      isOpen: () => this.fields.open === name,
      open: () => this.open(name),
      close: () => this.close(name),
      peek: () => {
        if (this.fields.open === name) this.setHeight('peek');
      },
    };
  }

  private open(name: SheetName): void {
    const other = this.fields.open;
    if (other !== undefined && other !== name) this.closers.get(other)?.();
    Object.assign(this.fields, {
      open: name,
      area: this.deps.area(),
      height: 'full',
      dragged: undefined,
    });
  }

  private close(name: SheetName): void {
    if (this.fields.open !== name) return;
    Object.assign(this.fields, { open: undefined, dragged: undefined });
  }

  setHeight(height: SheetHeight): void {
    Object.assign(this.fields, { height, dragged: undefined });
  }

  /** The handle's tap or key: high to low, low to high. */
  toggleHeight(): void {
    this.setHeight(this.fields.height === 'full' ? 'peek' : 'full');
  }

  /** A finger or pointer goes down on the handle at `y` (CSS px from the top). */
  grab(y: number): void {
    this.grabbed = { y, height: this.box()?.height ?? 0 };
    this.dragged = false;
  }

  /** The finger moves to `y`: past the slop, the sheet follows it, between its two heights. */
  moveTo(y: number): void {
    const grabbed = this.grabbed;
    if (!grabbed) return;
    const dy = y - grabbed.y;
    if (!this.dragged && Math.abs(dy) < this.options.tapSlopPx) return;
    this.dragged = true;
    const { low, high } = this.heights();
    this.fields.dragged = Math.min(high, Math.max(low, grabbed.height - dy));
  }

  /** The finger is up: a dragged sheet settles at the nearer of its two heights. */
  release(): void {
    const { dragged } = this.fields;
    this.grabbed = undefined;
    if (dragged === undefined) return;
    const { low, high } = this.heights();
    this.setHeight(dragged - low < high - dragged ? 'peek' : 'full');
  }

  /** The touch was taken over (by a scroll, the system): the sheet settles, no press follows. */
  cancel(): void {
    this.release();
    this.dragged = false;
  }

  /**
   * The handle's press (a tap, or Enter or Space): toggles the height, unless it ends a drag,
   * which has settled the sheet already.
   */
  press(): void {
    if (this.dragged) this.dragged = false;
    else this.toggleHeight();
  }

  /** The open sheet's place and size now; undefined while none is open. */
  box(): SheetBox | undefined {
    if (this.fields.open === undefined) return undefined;
    const { low, high } = this.heights();
    const height = this.fields.dragged ?? (this.fields.height === 'peek' ? low : high);
    const { area } = this.fields;
    const side = area.width > area.height;
    const width = side
      ? Math.round(Math.min(this.options.sideWidthPx, area.width * this.options.sideShare))
      : undefined;
    return { side, width, height };
  }

  /** The room of the map the open sheet covers, for fits and go-tos to keep clear. */
  room(): Padding {
    const box = this.box();
    if (!box) return NO_ROOM;
    return box.width !== undefined
      ? { ...NO_ROOM, left: box.width }
      : { ...NO_ROOM, bottom: box.height };
  }

  /** The low and high heights for the map's size now; at the side, high is the map's height. */
  private heights(): { low: number; high: number } {
    const { area } = this.fields;
    const side = area.width > area.height;
    const high = Math.round(side ? area.height : area.height * this.options.fullShare);
    return { low: Math.min(this.options.peekPx, high), high };
  }
}

/** Sheets of no size, for a feature made without the screen's: its sheet is its own. */
export function ownSheets(redraw: Pick<Redraw, 'watch'>): Sheets {
  return new Sheets({ redraw, area: () => ({ width: 0, height: 0 }) });
}
