// @vitest-environment happy-dom
import * as L from 'leaflet';
import { afterEach, expect, test } from 'vitest';
import { badgeSize, badgeText, CLUSTER_CLASS, LeafletClusterLayer } from './cluster-layer';

const maps: L.Map[] = [];
function newMap(): L.Map {
  const element = document.createElement('div');
  document.body.append(element);
  // The layer caps its zoom at the map's maximum, so the map is given one explicitly.
  const map = L.map(element, { center: [11, 78], zoom: 8, maxZoom: 19 });
  maps.push(map);
  return map;
}
// splice(0) empties the list while handing over its maps, so no map is removed twice after a later
// test.
afterEach(() => maps.splice(0).forEach((map) => map.remove()));

const badges = (map: L.Map) => [...map.getContainer().querySelectorAll(`.${CLUSTER_CLASS}`)];

// Thousands are cut, not rounded: 1299 gives 1.299, then 12.99 floored to 12, hence "1.2k". From
// ten thousand on the decimal goes, so 61,200 reads "61k".
test.each([
  [2, '2', 30],
  [99, '99', 36],
  [999, '999', 42],
  [1000, '1k', 48],
  [1299, '1.2k', 48],
  [61_200, '61k', 48],
])('a cluster of %i reads "%s" on a badge %i px wide', (count, text, size) => {
  expect([badgeText(count), badgeSize(count)]).toEqual([text, size]);
});

test('draws one badge per cluster, keeps those that stay and takes away the rest', () => {
  const map = newMap();
  const layer = new LeafletClusterLayer(map);
  const spot = (id: number, count: number, lng: number) => ({
    id,
    count,
    position: { lat: 11, lng },
  });
  layer.drawClusters([spot(1, 5, 78), spot(2, 40, 79)], () => 10);
  const [five] = badges(map);
  expect(badges(map).map((b) => b.textContent)).toEqual(['5', '40']);
  // The first cluster has a new id but the same count and position, which are what the layer
  // matches on; the second differs in both and is replaced.
  layer.drawClusters([spot(7, 5, 78), spot(8, 1200, 80)], () => 10);
  expect(badges(map).map((b) => b.textContent)).toEqual(['5', '1.2k']);
  // Compares the element itself: the badge was kept, not drawn again with the same text.
  expect(badges(map)[0]).toBe(five);
  layer.drawClusters([], () => 0);
  expect(badges(map)).toEqual([]);
});

test('a tap on a badge zooms in on its cluster, to where it falls apart', () => {
  const map = newMap();
  const layer = new LeafletClusterLayer(map);
  const asked: number[] = [];
  layer.drawClusters([{ id: 3, count: 12, position: { lat: 11.5, lng: 78.5 } }], (spot) => {
    asked.push(spot.id);
    return 12;
  });
  // From zoom 8 the layer takes the larger of 9 and the answered 12, which is under the maximum of
  // 19.
  badges(map)[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  expect(asked).toEqual([3]);
  expect(map.getZoom()).toBe(12);
  expect(map.getCenter().lat).toBeCloseTo(11.5, 5);
  expect(map.getCenter().lng).toBeCloseTo(78.5, 5);
});

test('watches the settled moves of its map until told to stop', () => {
  const map = newMap();
  const layer = new LeafletClusterLayer(map);
  let changes = 0;
  const stop = layer.watch(() => changes++);
  map.fire('moveend').fire('zoomend');
  stop();
  map.fire('moveend');
  // The two events before stop() each report once, without being merged; the one after it adds
  // nothing.
  expect(changes).toBe(2);
});
