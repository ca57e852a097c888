// The baseline page: plain Leaflet markers with the app's icons and no window content, placed in
// one pass over the same list, between two marks named like the app's.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';

export interface BareMarker {
  lat: number;
  lng: number;
  url: string;
  title: string;
}

declare global {
  var benchMarkers: BareMarker[] | undefined;
  var benchTileUrl: string | undefined;
}

export const BARE_LIST_MARK = 'bare:list-arrived';
export const BARE_PLACED_MARK = 'bare:markers-placed';

const element = document.getElementById('map')!;
const map = L.map(element, { center: [11.1271, 78.6569], zoom: 8 });
if (globalThis.benchTileUrl) L.tileLayer(globalThis.benchTileUrl, { maxZoom: 19 }).addTo(map);

const markers = globalThis.benchMarkers ?? [];
performance.mark(BARE_LIST_MARK);
for (const m of markers) {
  L.marker([m.lat, m.lng], {
    icon: L.icon({ iconUrl: m.url, iconSize: [30, 30], iconAnchor: [0, 32] }),
    title: m.title,
    alt: m.title,
    zIndexOffset: 0,
  }).addTo(map);
}
performance.mark(BARE_PLACED_MARK);
