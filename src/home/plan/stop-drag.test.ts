/*
 * Tests the drop position as a plain calculation, then takes one StopDrag through a finished and a
 * cancelled drag, recording the moves it asks for.
 */
import { expect, test } from 'vitest';
import { dropIndex, StopDrag } from './stop-drag';

/** Four rows 50 px high, their middles. */
const MIDDLES = [25, 75, 125, 175];

test.each([
  ['the first row let go where it was', 0, 25, 0],
  ['the first row past the second middle', 0, 80, 1],
  ['the first row below the last', 0, 400, 3],
  ['the last row above the first', 3, -10, 0],
  ['the last row between the first and the second', 3, 60, 1],
  ['the third row a little up, above no middle', 2, 110, 2],
])('%s goes to %i', (_name, from, y, to) => {
  expect(dropIndex(MIDDLES, from, y)).toBe(to);
});

test('a drag moves the plan once, when it is let go; a cancelled one not at all', () => {
  const moves: [number, number][] = [];
  const drag = new StopDrag({
    watch: (fields) => fields,
    move: (from, to) => moves.push([from, to]),
  });
  drag.grab(0, 30, MIDDLES);
  drag.moveTo(90);
  drag.moveTo(140);
  // The offset counts from the grab, not from the last move: 140 - 30 = 110.
  expect(drag.state.held).toEqual({ from: 0, dy: 110 });
  expect(moves).toEqual([]);
  drag.release();
  // The row's middle, 25 + 110 = 135, has passed 75 and 125, hence place 2.
  expect(moves).toEqual([[0, 2]]);
  expect(drag.state.held).toBeUndefined();

  drag.grab(3, 180, MIDDLES);
  drag.moveTo(20);
  drag.cancel();
  // Nothing is held after the cancel, so this release has no effect.
  drag.release();
  expect(moves).toEqual([[0, 2]]);
});
