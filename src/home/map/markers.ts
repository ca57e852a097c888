// The two map views and the temple markers on them.
import { iconPath } from '../../data/icon-path';
import type { TempleRecord } from '../../data/temple-record';
import type { MapKit, MapMarker, MapView, MarkerIcon, MarkerOptions } from '../../mapkit/mapkit';
import type { InfoWindowController } from '../info-window/info-window';
import type { LoadingControl } from '../screen/loading';
import type { HomeMaps } from './maps';
import { interfaceLanguage, t } from '../../app/i18n/interface-language';
import { Listeners, Subscriptions } from '../../platform/listeners';
import type { Redraw } from '../screen/redraw';
import { shownName } from '../temples/shown-names';
import type { TempleLists } from '../temples/temples';
import { templePoint } from '../../data/temple-point';
import { MARKER_STACKING } from './marker-stacking';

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

/** A temple marker's hint: its deity, in the language in use. */
function markerTitle(record: TempleRecord): string {
  return t().deityName(record.God);
}

/** The temple markers, to read: what is placed, on which list. */
export interface MarkerLists {
  /** Temple markers placed while no category showed, and every go-to marker; never emptied. */
  readonly markers: readonly MapMarker[];
  /** Temple markers placed while a category showed; never emptied. */
  readonly filterMarkers: readonly MapMarker[];
}

/** What placing asks of the rest of the screen. */
export interface MarkersDeps {
  kit(): MapKit | undefined;
  maps: Pick<HomeMaps, 'state' | 'build' | 'mainIsCurrent' | 'rememberZoomOf'>;
  info: Pick<InfoWindowController, 'measureLater' | 'attachTempleWindow'>;
  /** The location objects of newly built maps. */
  location: { createMarkers(kit: MapKit, map: MapView, map1: MapView): void };
  /** The route's services, and its renderer on the main map. */
  route: { createServices(kit: MapKit): void; attachTo(map: MapView): void };
  temples: Pick<TempleLists, 'csvData'>;
  loading: Pick<LoadingControl, 'end'>;
  redraw: Pick<Redraw, 'now'>;
  /** A go-to marker joins `markers`. */
  goto: { onMarker(listener: (marker: MapMarker) => void): () => void };
}

export class MarkerPlacement implements MarkerLists {
  private readonly placed: MapMarker[] = [];
  private readonly placedOnFilter: MapMarker[] = [];

  /** Every temple marker with its temple, to name it again in another language. */
  private readonly named: { marker: MapMarker; record: TempleRecord }[] = [];
  private readonly subscriptions = new Subscriptions();
  private readonly placedNews = new Listeners<MapView>();

  constructor(private readonly deps: MarkersDeps) {
    this.subscriptions.keep(deps.goto.onMarker((marker) => this.placed.push(marker)));
    this.subscriptions.keep(
      interfaceLanguage.onChange(() => {
        for (const { marker, record } of this.named) {
          marker.setTitle(markerTitle(record));
          marker.setLabel(shownName(record));
        }
      }),
    );
  }

  /** Stops hearing of go-to markers and of the interface language. */
  dispose(): void {
    this.subscriptions.dropAll();
  }

  get markers(): readonly MapMarker[] {
    return this.placed;
  }
  get filterMarkers(): readonly MapMarker[] {
    return this.placedOnFilter;
  }

  /** Builds both views and the route services. */
  loadMap(): void {
    const kit = this.deps.kit();
    if (!kit) return;
    this.deps.maps.build(kit);
    this.deps.route.createServices(kit);
  }

  /** The location objects, the main map current with the route on it, then the list on show. */
  loadData(): void {
    const kit = this.deps.kit();
    const { map, map1 } = this.deps.maps.state;
    if (!kit || !map || !map1) return;
    this.deps.location.createMarkers(kit, map, map1);
    this.deps.maps.mainIsCurrent();
    // The measuring panel must be laid out (map container shown) before a window is measured.
    this.deps.redraw.now();
    this.deps.route.attachTo(map);
    this.setMarkers(map, this.deps.temples.csvData);
  }

  /**
   * Places the list in one pass. The windows are measured afterwards, in idle time: a window
   * opened before its turn is measured as it opens.
   */
  setMarkers(map: MapView, list: readonly TempleRecord[]): void {
    const kit = this.deps.kit();
    if (!kit || list.length === 0) return;
    const markers = kit.createMarkers(list.map((record) => this.markerOptions(map, record)));
    markers.forEach((marker, i) => this.keep(marker, list[i]!, map));
    this.deps.info.measureLater(list);
    // The news follows the placement in the same task, once the markers take taps.
    queueMicrotask(() => this.placedNews.emit(map));
  }

  /**
   * Calls the listener after a list has been placed on a view, when the code that placed it is
   * done (a microtask later); returns how to stop.
   */
  onPlaced(listener: (map: MapView) => void): () => void {
    return this.placedNews.add(listener);
  }

  /** Places one temple's marker on the view, with its window, as the list's placement does. */
  createMarker(map: MapView, record: TempleRecord): void {
    const kit = this.deps.kit();
    if (!kit) return;
    this.keep(kit.createMarker(this.markerOptions(map, record)), record, map);
    this.deps.info.measureLater([record]);
  }

  clearMarker(): void {
    for (const marker of this.placedOnFilter) marker.setMap(null);
  }

  private markerOptions(map: MapView, record: TempleRecord): MarkerOptions {
    return {
      map,
      position: templePoint(record),
      icon: templeMarkerIcon(record),
      title: markerTitle(record),
      label: shownName(record),
      zIndex: MARKER_STACKING.temple,
    };
  }

  /** A temple's marker, made: its window and its list. */
  private keep(marker: MapMarker, record: TempleRecord, map: MapView): void {
    this.deps.info.attachTempleWindow(marker, record);
    this.named.push({ marker, record });
    (this.deps.maps.state.isfilter ? this.placedOnFilter : this.placed).push(marker);
    this.deps.maps.rememberZoomOf(map);
    this.deps.loading.end('marker-placed');
  }
}
