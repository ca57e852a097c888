// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { FakeKit, type FakeMarker, type FakeView } from '../../mapkit/fake-kit';
import type { MapMarker, MapView } from '../../mapkit/mapkit';
import type { TempleRecord } from '../../data/temple-record';
import { templeRecords } from '../testing';
import { MARKER_STACKING } from '../map/marker-stacking';
import { StopMarkers } from './stop-markers';

/**
 * The cast to a tuple tells the type checker that all three records are there.
 */
const [a, b, c] = templeRecords(3) as [TempleRecord, TempleRecord, TempleRecord];

/**
 * Sets up StopMarkers on a fake kit with one map on show. `attached` records which temple a marker
 * was given, in place of a real window.
 */
function arrange() {
  const kit = new FakeKit();
  const view = kit.createView(document.createElement('div'), {
    center: { lat: 10, lng: 79 },
    zoom: 8,
    fullscreenControl: false,
    mapTypeId: 'roadmap',
  });
  const attached = new Map<MapMarker, TempleRecord>();
  const stops = new StopMarkers({
    kit: () => kit,
    currentMap: () => view,
    attachWindow: (marker, record) => attached.set(marker, record),
  });
  /** The numbered stops on the view: each one's name, as a screen reader reads it. */
  const onView = (on: MapView = view) =>
    (kit.markers as FakeMarker[]).filter((m) => m.map === on).map((m) => m.options.label);
  // `onView` filters by map because a marker taken off keeps existing in the kit; counting all of
  // them would include stops no longer shown.
  return { kit, view: view as FakeView, stops, attached, onView };
}

test('the stops are numbered in order above the temples; a new order renumbers them, none left over', () => {
  const { kit, stops, attached, onView } = arrange();
  stops.show([a, b, c]);
  expect(onView()).toEqual([
    `Stop 1: ${a.Name}, ${a.Town}`,
    `Stop 2: ${b.Name}, ${b.Town}`,
    `Stop 3: ${c.Name}, ${c.Town}`,
  ]);
  // The first marker made is stop 1, as the records are walked in order.
  const [first] = kit.markers;
  expect(first!.options.zIndex).toBeGreaterThan(MARKER_STACKING.visitedBadge);
  expect(first!.options.zIndex).toBeLessThan(MARKER_STACKING.location);
  // A tap on a number opens its temple's window, as the temple's marker does.
  expect(attached.get(first!)).toBe(a);

  stops.show([c, a]);
  // Markers are kept by number and temple, so "1, c" and "2, a" are both new ones and the three
  // earlier markers leave the map. Sorting frees the check from the order in which they were made.
  expect(onView().sort()).toEqual([`Stop 1: ${c.Name}, ${c.Town}`, `Stop 2: ${a.Name}, ${a.Town}`]);
  stops.clear();
  expect(onView()).toEqual([]);
});
