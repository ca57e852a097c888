// @vitest-environment happy-dom
import * as L from 'leaflet';
import { afterEach, expect, test } from 'vitest';
import { HubMarker } from './hub-marker';
import { markerHubOf } from './marker-hub';

/** What these tests read and set of Leaflet's map beyond its declared members. */
interface MapInternals {
  /**
   * Leaflet's listener table, keyed by event type; it is absent until a listener is added.
   */
  _events?: Record<string, unknown[]>;
  _zoomAnimated: boolean;
}

/** Listeners of a map for one event, read from Leaflet's own table. */
function listeners(map: L.Map, type: string): number {
  return (map as unknown as MapInternals)._events?.[type]?.length ?? 0;
}

const maps: L.Map[] = [];
/** A map that animates its zooms, as it does in a browser with CSS transforms. */
function newMap(): L.Map {
  const element = document.createElement('div');
  document.body.append(element);
  const map = L.map(element, { center: [11, 78], zoom: 8 });
  // Set before any marker is added, because a marker copies this flag from its map at that moment
  // and joins the hub with it.
  (map as unknown as MapInternals)._zoomAnimated = true;
  maps.push(map);
  return map;
}
afterEach(() => maps.splice(0).forEach((map) => map.remove()));

function markersAround(count: number): HubMarker[] {
  // Spreads the markers along a diagonal within one degree: for 5 they start at 10, 78 and step by
  // 0.2.
  return Array.from({ length: count }, (_, i) => new HubMarker([10 + i / count, 78 + i / count]));
}

test('adding markers adds no map listeners, and removing them leaves none behind', () => {
  const map = newMap();
  // The map may have listeners of its own, so the test counts the difference from this baseline.
  const before = ['zoom', 'viewreset', 'zoomanim'].map((type) => listeners(map, type));
  const markers = markersAround(200);
  markers.forEach((marker) => marker.addTo(map));
  const withMarkers = ['zoom', 'viewreset', 'zoomanim'].map((type) => listeners(map, type));
  // The hub holds one listener per event on behalf of all 200 markers.
  expect(withMarkers.map((n, i) => n - before[i]!)).toEqual([1, 1, 1]);
  expect(markerHubOf(map).size).toBe(200);
  markers.forEach((marker) => marker.remove());
  // Back at the baseline: once the last marker leaves, the hub's own listeners are gone too.
  expect(['zoom', 'viewreset', 'zoomanim'].map((type) => listeners(map, type))).toEqual(before);
  expect(markerHubOf(map).size).toBe(0);
});

test('markers keep to their positions through a zoom, a reset and a move to another map', () => {
  const [one, two] = [newMap(), newMap()];
  const markers = markersAround(5);
  markers.forEach((marker) => marker.addTo(one));
  // Reads the pixel position Leaflet last gave each icon, so a marker the hub failed to update
  // would show its old place.
  const placedOn = () => markers.map((marker) => L.DomUtil.getPosition(marker.getElement()!));
  // Leaflet puts icons on whole pixels, so the computed points are rounded to match.
  const expected = (map: L.Map) =>
    markers.map((marker) => map.latLngToLayerPoint(marker.getLatLng()).round());
  // Without animation the zoom is finished when the call returns, so the positions can be read at
  // once.
  one.setZoom(11, { animate: false });
  expect(placedOn()).toEqual(expected(one));
  // A reset, as the view's setCenter makes one.
  const reset = { animate: false, reset: true };
  one.setView([12, 79], 6, reset);
  expect(placedOn()).toEqual(expected(one));
  // Each marker leaves the first map's hub before joining the second's, which the sizes at the end
  // confirm.
  markers.forEach((marker) => marker.remove().addTo(two));
  two.setZoom(10, { animate: false });
  expect(placedOn()).toEqual(expected(two));
  expect([markerHubOf(one).size, markerHubOf(two).size]).toEqual([0, 5]);
});

test('an animated zoom moves every marker to where it will end', () => {
  const map = newMap();
  const markers = markersAround(3);
  markers.forEach((marker) => marker.addTo(map));
  const center = L.latLng(11.5, 78.5);
  // Fired by hand, the event reaches the markers through the hub while the map itself stays at its
  // old view.
  map.fire('zoomanim', { center, zoom: 10, noUpdate: false });
  // Read before the real move below, which would place the icons by the ordinary update and hide a
  // missed animation step.
  const moved = markers.map((marker) => L.DomUtil.getPosition(marker.getElement()!));
  map.setView(center, 10, { animate: false });
  expect(moved).toEqual(
    markers.map((marker) => map.latLngToLayerPoint(marker.getLatLng()).round()),
  );
});
