import type { Local } from '../app/local';
import type { Csv } from '../data/csv';
import type { AppTopics } from '../app/topics';
import type { MenuEntry } from '../app/menu-entry';
import type { TempleRecord } from '../data/temple-record';
import type { Bus } from '../platform/bus';
import type { NetworkStatus } from '../platform/network';
import type { SoftKeyboard } from '../platform/keyboard';
import type { LocationSource } from '../platform/geolocation';
import type { AlertDialog } from '../platform/alert';
import type { TempleDatabase } from '../data/temple-database';
import type {
  GeoPoint,
  InfoWindow,
  MapKit,
  MapKitLoader,
  MapMarker,
  MapView,
} from '../mapkit/mapkit';
import type { HomeState } from './home-state';
import type { LoadingControl } from './loading';
import type { LocationFields, PositionSource } from './location';
import type { Redraw } from './redraw';
import type { TempleStore } from './temples';
import type { RouteFields } from './route';

/** What the home screen is handed at construction. */
export interface HomeServices {
  local: Local;
  csv: Csv;
  bus: Bus<AppTopics>;
  network: NetworkStatus;
  keyboard: SoftKeyboard;
  /** The web view's own location service; undefined where the platform lacks it. */
  webLocation: LocationSource | undefined;
  /** The location plugin. */
  pluginLocation: LocationSource;
  alert: AlertDialog;
  /** The one owner of the database handle. */
  database: TempleDatabase;
  kitLoader: MapKitLoader;
}

/** The elements of the layout that the controllers reach into. */
export interface HomeElements {
  /** Main map area, id "map". */
  mapElement(): HTMLElement;
  /** Filter map area, id "map1". */
  map1Element(): HTMLElement;
  /** The measuring panel's block "infodiv1"; holds "headdiv1" and "aboutdiv1". */
  measuringPanel(): HTMLElement;
  /** Gives the search input the focus. */
  focusSearchInput(): void;
}

/** A record to go to: a temple, or a fix of which only Lat and Lng are set, as numbers. */
export type GoToTarget = TempleRecord | { Lat: number; Lng: number };

/** What a route button hands on. */
export interface RouteHandOver {
  /** Name + ", " + Town + "." */
  label: string;
  /** Lat + "," + Lng, the record's texts. */
  positionText: string;
  position: GeoPoint;
}

export interface StartupController {
  /** Construction steps 2 to 5 (fields are set by HomeState). */
  start(): void;
  /** The view-loaded step. */
  viewLoaded(): void;
  /** Reads the temple list from the asset again, after a failed read. */
  retryList(): void;
}

export interface MarkersController {
  loadMap(): void;
  loadData(): void;
  setMarkers(map: MapView, list: readonly TempleRecord[]): void;
  createMarker(map: MapView, record: TempleRecord): void;
  clearMarker(): void;
}

export interface InfoWindowController {
  fillInfoContent(record: TempleRecord): string;
  /** The same, for many records, measured in one layout pass. */
  fillInfoContents(records: readonly TempleRecord[]): string[];
  /** Builds a temple marker's window and makes a tap on the marker open it. */
  attachTempleWindow(marker: MapMarker, record: TempleRecord, content: string): InfoWindow;
  openInfo(window: InfoWindow, positionText: string, marker: MapMarker, label: string): void;
}

export interface SearchController {
  showSearch(): void;
  hideSearch(): void;
  clearSearch(): void;
  getItems(event: Event): void;
  getresults(text: string): void;
  getImageName(record: TempleRecord): string;
}

export interface FilterController {
  filterTemple(entry: MenuEntry): void;
  /** The "clear:menu" handler. */
  clearMenu(): void;
}

export interface GoToController {
  gotoPosition(record: GoToTarget, noMarker?: boolean, zoom?: number): void;
  /** Calls the listener after each go-to; returns how to stop. */
  onGoTo(listener: () => void): () => void;
}

export interface LocationController extends PositionSource {
  readonly state: Readonly<LocationFields>;
  /** The location objects of newly built maps. */
  createMarkers(kit: MapKit, map: MapView, map1: MapView): void;
  locateMe(): void;
  watchlocation(): void;
}

export interface RouteController {
  /** The route's fields, to read. */
  readonly state: Readonly<RouteFields>;
  /** The services of a newly loaded kit and its first renderer. */
  createServices(kit: MapKit): void;
  /** Attaches the renderer to the map, wanted or not. */
  attachTo(map: MapView): void;
  /** The current map has changed: a wanted route goes onto it and is asked for again. */
  moveTo(map: MapView): void;
  /** The route button's action; `fromGoTo` tells a go-to window from a temple marker's. */
  routeAction(handOver: RouteHandOver, window: { fromGoTo: boolean; marker: MapMarker }): void;
  getDirection(positionText: string): void;
  displayDirection(travelMode?: 'DRIVING'): void;
  getDistance(): void;
  closeRoute(): void;
}

/** The home screen as its controllers see it. */
export interface Home {
  readonly state: HomeState;
  readonly services: HomeServices;
  readonly elements: HomeElements;
  /** Renders the layout now. */
  redrawNow(): void;
  readonly redraw: Redraw;
  /** The one owner of the loading state. */
  readonly loading: LoadingControl;
  /** The one owner of the temple lists. */
  readonly temples: TempleStore;
  readonly startup: StartupController;
  readonly markers: MarkersController;
  readonly info: InfoWindowController;
  readonly search: SearchController;
  readonly filter: FilterController;
  readonly goto: GoToController;
  readonly location: LocationController;
  readonly route: RouteController;
}
