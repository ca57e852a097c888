// @vitest-environment happy-dom
import * as L from 'leaflet';
import { afterEach, expect, test } from 'vitest';
import { tileLayerOptions, type TileOptions } from './tile-layer';

const TILES: TileOptions = {
  url: 'https://tiles.test/{z}/{x}/{y}.png',
  attribution: '',
  maxZoom: 19,
};
const denseBefore = L.Browser.retina;

afterEach(() => {
  Object.assign(L.Browser, { retina: denseBefore });
});

/** The map's zoom after asking for `zoom`, and the zoom of the tiles that it then asks for. */
function zoomsAt(zoom: number, dense: boolean): { map: number; tiles: number } {
  // Leaflet reads the screen's density when it builds a tile layer.
  Object.assign(L.Browser, { retina: dense });
  const element = document.createElement('div');
  const map = L.map(element, { center: [11, 78], zoom: 8 });
  const layer = L.tileLayer(TILES.url, tileLayerOptions(TILES, dense)).addTo(map);
  map.setZoom(zoom, { animate: false });
  const url = layer.getTileUrl(Object.assign(L.point(0, 0), { z: 0 }));
  map.remove();
  return { map: map.getZoom(), tiles: Number(new URL(url).pathname.split('/')[1]) };
}

test.each([
  ['a plain screen', false, 8, { map: 8, tiles: 8 }],
  ['a plain screen', false, 25, { map: 19, tiles: 19 }],
  ['a dense screen', true, 8, { map: 8, tiles: 9 }],
  ['a dense screen', true, 18, { map: 18, tiles: 19 }],
  ['a dense screen', true, 25, { map: 19, tiles: 19 }],
])('on %s, zoom %i shows %o', (_, dense, zoom, expected) => {
  expect(zoomsAt(zoom, dense)).toEqual(expected);
});
