/*
 * Drives the sheets without a DOM: which one is open, its height, its box and the padding it
 * covers, and the handle's drag. `arrange` supplies a map size the test can change and two slots
 * whose closers log their calls. The handle tests call grab, moveTo, release and press in the
 * order that a pointer's events and the click after them reach the handle.
 */
import { describe, expect, test } from 'vitest';
import type { Size } from '../../mapkit/mapkit';
import { DEFAULT_SHEET_OPTIONS, Sheets, type SheetName } from './sheets';

const PHONE: Size = { width: 390, height: 788 };
const LANDSCAPE: Size = { width: 844, height: 334 };

/**
 * The size is read through a closure, so a later `resize` is seen by the same sheets. `watch`
 * hands the fields back unchanged, so no redraw is involved.
 */
function arrange(area: Size = PHONE) {
  let size = { ...area };
  const resized = new Set<() => void>();
  const sheets = new Sheets({
    redraw: { watch: (fields) => fields },
    area: () => size,
    onResize: (listener) => {
      resized.add(listener);
      return () => resized.delete(listener);
    },
  });
  const closed: SheetName[] = [];
  // The closers refer to `slots` before it is assigned; that works because they run only later,
  // when another sheet opens.
  const slots = {
    nearby: sheets.slot('nearby', () => {
      closed.push('nearby');
      slots.nearby.close();
    }),
    circuit: sheets.slot('circuit', () => {
      closed.push('circuit');
      slots.circuit.close();
    }),
  };
  /** The window takes a new size. */
  const resize = (to: Size) => {
    // The new size is set before the listeners run, since the sheets read the area inside the
    // listener.
    size = { ...to };
    resized.forEach((listener) => listener());
  };
  return { sheets, slots, closed, resize, resized };
}

describe('one sheet at a time', () => {
  test('opening one closes the other through its feature; closing one leaves the other', () => {
    const { sheets, slots, closed } = arrange();
    slots.nearby.open();
    expect(sheets.state.open).toBe('nearby');
    slots.circuit.open();
    expect(closed).toEqual(['nearby']);
    expect([slots.nearby.isOpen(), slots.circuit.isOpen()]).toEqual([false, true]);
    // The nearby sheet is no longer the open one, so its close must leave the circuit's sheet
    // alone.
    slots.nearby.close();
    expect(sheets.state.open).toBe('circuit');
    slots.circuit.close();
    expect(sheets.state.open).toBeUndefined();
    expect(sheets.room()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });

  test('a sheet opens high; only the open sheet peeks', () => {
    const { sheets, slots } = arrange();
    slots.nearby.open();
    expect(sheets.state.height).toBe('full');
    // A peek from a slot whose sheet is not open is ignored; otherwise it would lower another
    // feature's sheet.
    slots.circuit.peek();
    expect(sheets.state.height).toBe('full');
    slots.nearby.peek();
    expect(sheets.state.height).toBe('peek');
    slots.circuit.open();
    expect(sheets.state.height).toBe('full');
  });
});

describe('place, size and the room it covers', () => {
  const { peekPx, fullShare, sideWidthPx } = DEFAULT_SHEET_OPTIONS;
  // High on the phone is 788 × 0.6 = 472.8, rounded to 473. An area wider than high puts the sheet
  // at the side, with the map's full height and a width of 360 or half the map, whichever is less:
  // 250 for a map 500 wide.
  test.each([
    ['phone, high', PHONE, 'full', { side: false, width: undefined, height: 473 }, 'bottom'],
    ['phone, low', PHONE, 'peek', { side: false, width: undefined, height: peekPx }, 'bottom'],
    ['landscape, high', LANDSCAPE, 'full', { side: true, width: sideWidthPx, height: 334 }, 'left'],
    [
      'landscape, low',
      LANDSCAPE,
      'peek',
      { side: true, width: sideWidthPx, height: peekPx },
      'left',
    ],
    [
      'narrow landscape',
      { width: 500, height: 300 },
      'full',
      { side: true, width: 250, height: 300 },
      'left',
    ],
  ] as const)('%s', (_name, area, height, box, edge) => {
    const { sheets, slots } = arrange(area);
    slots.circuit.open();
    sheets.setHeight(height);
    expect(sheets.box()).toEqual(box);
    // A sheet at the side covers its width on the left whatever its height, so the low one keeps
    // as much room clear as the high one.
    const covered = edge === 'bottom' ? box.height : box.width;
    expect(sheets.room()).toEqual({ top: 0, right: 0, bottom: 0, left: 0, [edge]: covered });
  });

  test('a turn of the phone lays the open sheet out anew; disposed, resizes are not followed', () => {
    const { sheets, slots, resize, resized } = arrange();
    slots.nearby.open();
    resize(LANDSCAPE);
    expect(sheets.box()).toEqual({ side: true, width: sideWidthPx, height: LANDSCAPE.height });
    resize({ width: 390, height: 600 });
    expect(sheets.box()?.height).toBe(Math.round(600 * fullShare));
    sheets.dispose();
    expect(resized.size).toBe(0);
  });
});

describe('the handle', () => {
  // A move of 4 px is under the 8 px slop, so the grab never becomes a drag and the press still
  // toggles.
  test.each([
    ['a press toggles high and low', [], ['peek', 'full']],
    ['a short move is a tap', [4], ['peek', 'full']],
  ] as const)('%s', (_name, moves, heights) => {
    const { sheets, slots } = arrange();
    slots.nearby.open();
    for (const expected of heights) {
      sheets.grab(500);
      for (const dy of moves) sheets.moveTo(500 + dy);
      sheets.release();
      sheets.press();
      expect(sheets.state.height).toBe(expected);
    }
  });

  // The phone's heights are 200 and 473. From 473, a move of 200 down holds 273, which is 73 from
  // low and 200 from high, so it settles low; a move of 60 holds 413 and goes back up.
  test.each([
    ['down past half way settles low', 'full', 200, 'peek'],
    ['down a little stays high', 'full', 60, 'full'],
    ['up past half way settles high', 'peek', -200, 'full'],
    ['far beyond is held at the heights', 'peek', -2000, 'full'],
  ] as const)('%s, and the press that ends it toggles nothing', (_name, from, dy, settled) => {
    const { sheets, slots } = arrange();
    slots.circuit.open();
    sheets.setHeight(from);
    const start = sheets.box()!.height;
    sheets.grab(500);
    sheets.moveTo(500 + dy);
    const held = sheets.box()!.height;
    // The sheet follows the finger inversely, as y grows downwards, and is clamped to 200 and 473.
    expect(held).toBe(Math.min(473, Math.max(200, start - dy)));
    expect(sheets.state.dragged).toBe(held);
    sheets.release();
    // This press only clears the drag mark, so the settled height stays.
    sheets.press();
    expect(sheets.state).toMatchObject({ height: settled, dragged: undefined });
    // The next press is a press again.
    sheets.press();
    expect(sheets.state.height).toBe(settled === 'full' ? 'peek' : 'full');
  });

  test('a cancelled drag settles, and the next press toggles', () => {
    const { sheets, slots } = arrange();
    slots.nearby.open();
    sheets.grab(500);
    // 300 px down from 473 would be 173, held at 200, so the sheet settles low.
    sheets.moveTo(800);
    sheets.cancel();
    expect(sheets.state.height).toBe('peek');
    // No press follows a cancelled touch, so cancel clears the drag mark itself; left set, it
    // would swallow this press.
    sheets.press();
    expect(sheets.state.height).toBe('full');
  });

  test('a move without a grab does nothing', () => {
    const { sheets, slots } = arrange();
    slots.nearby.open();
    sheets.moveTo(100);
    expect(sheets.state.dragged).toBeUndefined();
  });
});
