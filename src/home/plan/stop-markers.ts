// The day plan's stops on the map: a numbered disc at each temple, in visiting order, above the
// temples' own markers. A tap on a number opens the temple's window as its own marker does.
import type { TempleRecord } from '../../data/temple-record';
import { templePoint } from '../../data/temple-point';
import type { MapKit, MapMarker, MapView, MarkerIcon } from '../../mapkit/mapkit';
import { t } from '../../app/i18n/interface-language';
import { MARKER_STACKING } from '../map/marker-stacking';
import { shownName } from '../temples/shown-names';
import type { StopMarkersPort } from './day-plan';

/** The disc's size; it stands above the left of the temple's pin (30 x 30, anchored 32 px down its left edge). */
const DISC_PX = 22;

/** A stop's numbered disc, drawn as SVG in a data URL (pictures from `data:` are allowed). */
export function stopIcon(stop: number): MarkerIcon {
  const r = DISC_PX / 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${DISC_PX}" height="${DISC_PX}" viewBox="0 0 ${DISC_PX} ${DISC_PX}">` +
    `<circle cx="${r}" cy="${r}" r="${r - 1}" fill="#b3261e" stroke="#fff" stroke-width="2"/>` +
    `<text x="${r}" y="${r + 4}" text-anchor="middle" font-family="sans-serif" font-size="12" font-weight="bold" fill="#fff">${stop}</text>` +
    '</svg>';
  return {
    url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
    scaledSize: { width: DISC_PX, height: DISC_PX },
    anchor: { x: 12, y: 44 },
  };
}

export interface StopMarkersDeps {
  kit(): MapKit | undefined;
  /** The map on show. */
  currentMap(): MapView | undefined;
  /** Makes a tap on the marker open the temple's window, as the temple's marker does. */
  attachWindow(marker: MapMarker, record: TempleRecord): void;
}

export class StopMarkers implements StopMarkersPort {
  private shown: MapMarker[] = [];
  /** Markers made before, by view and by number and temple; markers are never destroyed. */
  private readonly made = new Map<MapView, Map<string, MapMarker>>();

  constructor(private readonly deps: StopMarkersDeps) {}

  /** Numbers the temples 1, 2, 3 … on the map on show, and shows no other stop. */
  show(records: readonly TempleRecord[]): void {
    const kit = this.deps.kit();
    const view = this.deps.currentMap();
    const next: MapMarker[] = [];
    if (kit && view) {
      let ofView = this.made.get(view);
      if (!ofView) this.made.set(view, (ofView = new Map()));
      records.forEach((record, i) => {
        const key = `${i + 1} ${record.Name} ${record.Lat},${record.Lng}`;
        let marker = ofView.get(key);
        const label = t().planStopMarker(i + 1, shownName(record));
        if (!marker) {
          marker = kit.createMarker({
            position: templePoint(record),
            icon: stopIcon(i + 1),
            title: label,
            label,
            zIndex: MARKER_STACKING.planStop,
          });
          this.deps.attachWindow(marker, record);
          ofView.set(key, marker);
        } else {
          marker.setTitle(label);
          marker.setLabel(label);
        }
        next.push(marker);
      });
    }
    for (const marker of this.shown) if (!next.includes(marker)) marker.setMap(null);
    for (const marker of next) if (marker.getMap() !== view) marker.setMap(view ?? null);
    this.shown = next;
  }

  clear(): void {
    for (const marker of this.shown) marker.setMap(null);
    this.shown = [];
  }
}
