// @vitest-environment happy-dom
import * as L from 'leaflet';
import { afterEach, expect, test } from 'vitest';
import type { ControlTexts } from '../mapkit';
import { LeafletView } from './leaflet-view';

/**
 * Each view made by newView is kept here, so the hook after each test can remove it along with its
 * map and observer.
 */
const views: LeafletView[] = [];
function newView(): LeafletView {
  const element = document.createElement('div');
  document.body.append(element);
  // The element gets no layout in happy-dom, so the map has no size here. The tests below rely
  // only on labels and on centre arithmetic, neither of which needs one.
  const view = new LeafletView(
    element,
    { center: { lat: 11, lng: 78 }, zoom: 8, fullscreenControl: false, mapTypeId: 'roadmap' },
    { url: 'http://tiles.invalid/{z}/{x}/{y}.png', attribution: '', maxZoom: 19 },
    { radiusPx: 60, deepestClusterZoom: 13, threshold: 1000 },
  );
  views.push(view);
  return view;
}
// splice(0) empties the list as it hands the views over, so no view is removed again after a later
// test.
afterEach(() => views.splice(0).forEach((view) => view.remove()));

const TAMIL: ControlTexts = { zoomIn: 'பெரிதாக்கு', zoomOut: 'சிறிதாக்கு', closeWindow: 'மூடு' };

/** Each control's title and accessible name, as a pilgrim's screen reader meets them. */
function controlLabels(view: LeafletView): (string | null)[][] {
  // The order fixes the rows of the result: zoom in, zoom out, then the close button at index 2,
  // which a later test reads alone.
  const selectors = ['.leaflet-control-zoom-in', '.leaflet-control-zoom-out'];
  const buttons = selectors.map((s) => view.map.getContainer().querySelector(s)!);
  const close = view.map.getContainer().querySelector('.leaflet-popup-close-button');
  // The close button yields only its accessible name, as the view gives it no title; null stands
  // for no open window.
  return [
    ...buttons.map((b) => [b.getAttribute('title'), b.getAttribute('aria-label')]),
    [close?.getAttribute('aria-label') ?? null],
  ];
}

test("the controls keep Leaflet's English until texts are set, then take them", () => {
  const view = newView();
  expect(controlLabels(view)).toEqual([['Zoom in', 'Zoom in'], ['Zoom out', 'Zoom out'], [null]]);
  view.setControlTexts(TAMIL);
  expect(controlLabels(view)).toEqual([
    ['பெரிதாக்கு', 'பெரிதாக்கு'],
    ['சிறிதாக்கு', 'சிறிதாக்கு'],
    [null],
  ]);
});

test("a window's close button is worded as it opens, and again when the texts change", () => {
  const view = newView();
  view.setControlTexts(TAMIL);
  // Opening fires popupopen, on which the view words the button that did not exist when the texts
  // were set.
  L.popup().setLatLng([11, 78]).setContent('x').openOn(view.map);
  expect(controlLabels(view)[2]).toEqual(['மூடு']);
  // The window is still open, so this call has to reword the existing button without another
  // popupopen.
  view.setControlTexts({ zoomIn: 'Zoom in', zoomOut: 'Zoom out', closeWindow: 'Close popup' });
  expect(controlLabels(view)[2]).toEqual(['Close popup']);
});

// The expected shift is half of right minus left, then half of bottom minus top. With left 360 and
// top 50 that is (0 - 360) / 2 = -180 and (0 - 50) / 2 = -25.
test.each([
  ['no padding', undefined, [0, 0]],
  ['a sheet at the bottom', { top: 0, right: 0, bottom: 200, left: 0 }, [0, 100]],
  [
    'a sheet at the side and a panel on top',
    { top: 50, right: 0, bottom: 0, left: 360 },
    [-180, -25],
  ],
] as const)(
  'a view set at a point inside %s: the point lies in the middle of what the padding leaves',
  (_name, padding, shift) => {
    const view = newView();
    const point = { lat: 10.78, lng: 79.13 };
    view.setView(point, 18, padding);
    const { map } = view;
    expect(map.getZoom()).toBe(18);
    // Both positions are projected to pixels at zoom 18, where y grows downwards: a sheet 200 high
    // at the bottom puts the centre 100 below the point, and so the point 100 above the middle.
    const offset = map
      .project(map.getCenter(), 18)
      .subtract(map.project([point.lat, point.lng], 18));
    // Adding 0 makes a -0 plain 0.
    expect([Math.round(offset.x) + 0, Math.round(offset.y) + 0]).toEqual(shift);
  },
);
