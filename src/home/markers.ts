// The two map views and the temple markers on them.
import { iconPath } from '../data/icon-path';
import type { TempleRecord } from '../data/temple-record';
import type { MapKit, MapView, MarkerIcon, ViewOptions } from '../mapkit/mapkit';
import type { Home, MarkersController } from './home';

/** Both views start here: the middle of Tamil Nadu. */
export const VIEW_OPTIONS: ViewOptions = {
  center: { lat: 11.1271, lng: 78.6569 },
  zoom: 8,
  fullscreenControl: false,
  mapTypeId: 'roadmap',
};

export const MARKER_LOOK = {
  templeZIndex: 0,
} as const;

const templeIcons = new Map<string, MarkerIcon>();

/**
 * A temple's icon: drawn at 30 x 30 px, anchored 32 px down its left edge, so that it stands
 * above and right of the temple. One object per icon file.
 */
export function templeMarkerIcon(record: TempleRecord): MarkerIcon {
  const url = iconPath(record);
  let icon = templeIcons.get(url);
  if (icon === undefined) {
    icon = {
      url,
      scaledSize: { width: 30, height: 30 },
      origin: { x: 0, y: 0 },
      anchor: { x: 0, y: 32 },
    };
    templeIcons.set(url, icon);
  }
  return icon;
}

function templePosition(record: TempleRecord): { lat: number; lng: number } {
  return { lat: Number.parseFloat(record.Lat), lng: Number.parseFloat(record.Lng) };
}

export class MarkerPlacement implements MarkersController {
  /** Views whose zoom already reports into lastLevelZooming. */
  private readonly reporting = new WeakSet<MapView>();

  constructor(private readonly home: Home) {}

  loadMap(): void {
    const kit = this.home.services.kitLoader.kit();
    if (!kit) return;
    const { state, elements } = this.home;
    const map = kit.createView(elements.mapElement(), VIEW_OPTIONS);
    const map1 = kit.createView(elements.map1Element(), VIEW_OPTIONS);
    state.map = map;
    state.map1 = map1;
    this.home.route.createServices(kit);
    // The filter map follows the main map's viewport; nothing links it back.
    map.on('bounds_changed', () => {
      const bounds = map.getBounds();
      if (bounds) map1.fitBounds(bounds);
    });
  }

  loadData(): void {
    const kit = this.home.services.kitLoader.kit();
    const { state } = this.home;
    const { map, map1 } = state;
    if (!kit || !map || !map1) return;
    this.home.location.createMarkers(kit, map, map1);
    state.currentMap = map;
    // The measuring panel must be laid out (map container shown) before the contents are measured.
    this.home.redrawNow();
    this.home.route.attachTo(map);
    this.setMarkers(map, this.home.temples.csvData);
  }

  setMarkers(map: MapView, list: readonly TempleRecord[]): void {
    const kit = this.home.services.kitLoader.kit();
    if (!kit || list.length === 0) return;
    const contents = this.home.info.fillInfoContents(list);
    list.forEach((record, i) => this.place(kit, map, record, contents[i]!));
  }

  createMarker(map: MapView, record: TempleRecord): void {
    const kit = this.home.services.kitLoader.kit();
    if (!kit) return;
    this.place(kit, map, record, this.home.info.fillInfoContent(record));
  }

  clearMarker(): void {
    for (const marker of this.home.state.filterMarkers) marker.setMap(null);
  }

  private place(kit: MapKit, map: MapView, record: TempleRecord, content: string): void {
    const { state } = this.home;
    const marker = kit.createMarker({
      map,
      position: templePosition(record),
      icon: templeMarkerIcon(record),
      title: record.God,
      zIndex: MARKER_LOOK.templeZIndex,
    });
    this.home.info.attachTempleWindow(marker, record, content);
    (state.isfilter ? state.filterMarkers : state.markers).push(marker);
    if (!this.reporting.has(map)) {
      this.reporting.add(map);
      map.on('zoom_changed', () => {
        state.lastLevelZooming = map.getZoom();
      });
    }
    this.home.loading.end('marker-placed');
  }
}
