/*
 * Checks that the room kept clear on the map is the open sheet's padding plus the route panel's
 * height at the top, and that paddings add edge by edge.
 */
import { expect, test } from 'vitest';
import type { Padding } from '../../mapkit/mapkit';
import { addRoom, mapRoom, ROUTE_PANEL_PX } from './map-room';

const NONE: Padding = { top: 0, right: 0, bottom: 0, left: 0 };

test.each([
  ['nothing over the map', NONE, false, NONE],
  ['the route panel', NONE, true, { ...NONE, top: ROUTE_PANEL_PX }],
  ['a sheet at the bottom', { ...NONE, bottom: 200 }, false, { ...NONE, bottom: 200 }],
  ['both', { ...NONE, left: 360 }, true, { ...NONE, top: ROUTE_PANEL_PX, left: 360 }],
])('%s', (_name, sheet, routePanelShown, room) => {
  expect(
    mapRoom({ sheets: { room: () => sheet }, routePanelShown: () => routePanelShown }),
  ).toEqual(room);
});

// Every sum is different, so an edge added to the wrong one would show.
test('rooms add edge by edge', () => {
  expect(
    addRoom({ top: 1, right: 2, bottom: 3, left: 4 }, { top: 10, right: 20, bottom: 30, left: 40 }),
  ).toEqual({
    top: 11,
    right: 22,
    bottom: 33,
    left: 44,
  });
});
