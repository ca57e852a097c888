// Going to a temple: centre the current map on it, drop a go-to marker and open its window.
import type { TempleRecord } from '../data/temple-record';
import type { GeoPoint, InfoWindow, MapKit, MapView } from '../mapkit/mapkit';
import type { GoToController, GoToTarget, Home } from './home';
import { templeMarkerIcon } from './markers';

export interface GoToOptions {
  /** The zoom when none is given, or 0. */
  defaultZoom: number;
  /** Go-to markers lie over temple markers (0) and under location markers (50). */
  markerZIndex: number;
  windowMaxWidth: number;
}

export const DEFAULT_GOTO_OPTIONS: GoToOptions = {
  defaultZoom: 8,
  markerZIndex: 20,
  windowMaxWidth: 150,
};

function isTemple(target: GoToTarget): target is TempleRecord {
  return typeof target.Lat === 'string';
}

function positionOf(target: GoToTarget): GeoPoint {
  return { lat: Number.parseFloat(String(target.Lat)), lng: Number.parseFloat(String(target.Lng)) };
}

export class GoTo implements GoToController {
  private readonly options: GoToOptions;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly home: Home,
    options: Partial<GoToOptions> = {},
  ) {
    this.options = { ...DEFAULT_GOTO_OPTIONS, ...options };
  }

  onGoTo(listener: () => void): () => void {
    const own = (): void => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  gotoPosition(record: GoToTarget, noMarker = false, zoom?: number): void {
    const { state } = this.home;
    const view = state.currentMap;
    const kit = this.home.services.kitLoader.kit();
    if (view === undefined || kit === undefined) {
      // No map yet (started offline): there is nothing to centre or to mark.
      state.results = [];
      state.is_searching = false;
      return;
    }
    state.clearType = 'selected';
    state.results = [];
    state.is_searching = false;

    const temple = !noMarker && isTemple(record) ? record : undefined;
    let window: InfoWindow | undefined;
    if (temple !== undefined) {
      if (!state.isfilter) this.home.search.clearSearch();
      state.searchInput = `${temple.Name}, ${temple.Town}`;
      window = kit.createInfoWindow({
        content: this.home.info.fillInfoContent(temple),
        maxWidth: this.options.windowMaxWidth,
        disableAutoPan: false,
      });
    }

    const position = positionOf(record);
    view.setCenter(position);
    view.setZoom(zoom || this.options.defaultZoom);

    if (temple !== undefined && window !== undefined) {
      this.dropMarker(kit, view, temple, position, window);
    }
    this.home.loading.end('go-to');
    for (const listener of [...this.listeners]) listener();
  }

  /** The go-to marker: kept in `markers`, never detached; each tap opens its window again. */
  private dropMarker(
    kit: MapKit,
    view: MapView,
    temple: TempleRecord,
    position: GeoPoint,
    window: InfoWindow,
  ): void {
    const marker = kit.createMarker({
      map: view,
      position,
      icon: templeMarkerIcon(temple),
      zIndex: this.options.markerZIndex,
      animation: 'drop',
    });
    this.home.state.markers.push(marker);
    const label = `${temple.Name}, ${temple.Town}.`;
    const positionText = `${temple.Lat},${temple.Lng}`;
    const open = (): void => this.home.info.openInfo(window, positionText, marker, label);
    open();
    marker.onClick(open);
  }
}
