// Going to a temple: centre the current map on it, drop a go-to marker and open its window.
import type { TempleRecord } from '../../data/temple-record';
import type {
  GeoPoint,
  InfoWindow,
  MapKit,
  MapMarker,
  MapView,
  Padding,
} from '../../mapkit/mapkit';
import type { InfoWindowController } from '../info-window/info-window';
import { Listeners, Subscriptions } from '../../platform/listeners';
import type { LoadingControl } from '../screen/loading';
import type { MapsState } from '../map/maps';
import { templeMarkerIcon } from '../map/markers';
import { MARKER_STACKING } from '../map/marker-stacking';
import { templePoint } from '../../data/temple-point';

export interface GoToOptions {
  /** The zoom when none is given, or 0. */
  defaultZoom: number;
  windowMaxWidth: number;
}

export const DEFAULT_GOTO_OPTIONS: GoToOptions = {
  defaultZoom: 8,
  windowMaxWidth: 150,
};

/** A record to go to: a temple, or a fix of which only Lat and Lng are set, as numbers. */
export type GoToTarget = TempleRecord | { Lat: number; Lng: number };

/** The zoom at which a chosen temple is shown. */
export const RESULT_ZOOM = 18;

/** Going to a temple or a position, as the results rows and the locate fix ask for it. */
export interface GoToController {
  gotoPosition(record: GoToTarget, noMarker?: boolean, zoom?: number): void;
  /** Goes to the temple as a tap on its results row does: at zoom 18, with its go-to marker. */
  goToTemple(record: TempleRecord): void;
  /** Calls the listener after each go-to; returns how to stop. */
  onGoTo(listener: () => void): () => void;
  /** Calls the listener with each go-to marker dropped; returns how to stop. */
  onMarker(listener: (marker: MapMarker) => void): () => void;
}

/** What a go-to changes in the search bar. */
export interface GoToSearchBar {
  /** The clear button's handler. */
  clearSearch(): void;
  /** The results list empties and the results box hides. */
  closeResults(): void;
  /** The clear button has a chosen temple to leave. */
  markSelected(): void;
  /** The search input shows the text. */
  showChosen(text: string): void;
}

export interface GoToDeps {
  kit(): MapKit | undefined;
  maps: MapsState;
  search: GoToSearchBar;
  info: Pick<InfoWindowController, 'fillInfoContent' | 'openInfo' | 'standsFor'>;
  loading: Pick<LoadingControl, 'end'>;
  /** The room over the map the temple keeps clear of (the panels over it); none unless given. */
  room?(): Padding;
}

function isTemple(target: GoToTarget): target is TempleRecord {
  return typeof target.Lat === 'string';
}

function positionOf(target: GoToTarget): GeoPoint {
  return isTemple(target) ? templePoint(target) : { lat: target.Lat, lng: target.Lng };
}

export class GoTo implements GoToController {
  private readonly options: GoToOptions;
  private readonly wentTo = new Listeners();
  private readonly dropped = new Listeners<MapMarker>();
  /** The taps on go-to markers that open their windows. */
  private readonly subscriptions = new Subscriptions();

  constructor(
    private readonly deps: GoToDeps,
    options: Partial<GoToOptions> = {},
  ) {
    this.options = { ...DEFAULT_GOTO_OPTIONS, ...options };
  }

  /** Taps on the go-to markers no longer open their windows. */
  dispose(): void {
    this.subscriptions.dropAll();
  }

  onGoTo(listener: () => void): () => void {
    return this.wentTo.add(listener);
  }

  onMarker(listener: (marker: MapMarker) => void): () => void {
    return this.dropped.add(listener);
  }

  goToTemple(record: TempleRecord): void {
    this.gotoPosition(record, false, RESULT_ZOOM);
  }

  gotoPosition(record: GoToTarget, noMarker = false, zoom?: number): void {
    const { search } = this.deps;
    const { currentMap: view, isfilter } = this.deps.maps.state;
    const kit = this.deps.kit();
    if (view === undefined || kit === undefined) {
      // No map yet (started offline): there is nothing to centre or to mark.
      search.closeResults();
      return;
    }
    search.markSelected();
    search.closeResults();

    const temple = !noMarker && isTemple(record) ? record : undefined;
    let window: InfoWindow | undefined;
    if (temple !== undefined) {
      if (!isfilter) search.clearSearch();
      search.showChosen(`${temple.Name}, ${temple.Town}`);
      window = kit.createInfoWindow({
        content: this.deps.info.fillInfoContent(temple),
        maxWidth: this.options.windowMaxWidth,
        disableAutoPan: false,
      });
    }

    const position = positionOf(record);
    // In the middle of the map that the panels over it leave in sight.
    view.setView(position, zoom || this.options.defaultZoom, this.deps.room?.());

    if (temple !== undefined && window !== undefined) {
      this.dropMarker(kit, view, temple, position, window);
    }
    this.deps.loading.end('go-to');
    this.wentTo.emit();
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
      zIndex: MARKER_STACKING.goTo,
      animation: 'drop',
      // It lies over the temple's own marker, which screen readers and the keyboard reach.
      decorative: true,
    });
    this.dropped.emit(marker);
    this.deps.info.standsFor(marker, temple);
    const label = `${temple.Name}, ${temple.Town}.`;
    const positionText = `${temple.Lat},${temple.Lng}`;
    const open = (): void => this.deps.info.openInfo(window, positionText, marker, label);
    open();
    this.subscriptions.keep(marker.onClick(open));
  }
}
