// Puts the home screen together: each feature gets only the services, elements and
// collaborators it uses. The home page and the test home both compose through here.
import type { AppTopics } from '../app/topics';
import type { Local } from '../app/local';
import type { Csv } from '../data/csv';
import type { TempleDatabase } from '../data/temple-database';
import type { MapKitLoader } from '../mapkit/mapkit';
import type { AlertDialog } from '../platform/alert';
import type { AppLinks } from '../platform/app-links';
import type { Bus } from '../platform/bus';
import type { LocationSource } from '../platform/geolocation';
import type { AppActivity } from '../platform/app-activity';
import type { PositionOptions } from './location/position-options';
import type { SoftKeyboard } from '../platform/keyboard';
import type { NetworkStatus } from '../platform/network';
import type { Sharer } from '../platform/share';
import type { VisitedStore } from '../app/visited-store';
import type { KeyValueStorage } from '../platform/storage';
import type { LazyDayPlan } from './plan/lazy-day-plan';
import { CategoryFilter, type CategoryNews, type FilterController } from './filter/filter';
import { subscribeHomeTopics } from './filter/home-topics';
import { GoTo, type GoToController } from './go-to/go-to';
import { InfoWindows, measureTexts } from './info-window/info-window';
import { WindowMeasures } from './info-window/window-measures';
import { LocationTracker, type LocationController } from './location/location';
import { HomeMaps, type MapAreas } from './map/maps';
import { MarkerPlacement } from './map/markers';
import type { CircuitPlanner } from './circuit/circuit-planner';
import type { NearbyList } from './nearby/nearby-list';
import { composePilgrimTools, windowButtonsMarkup } from './pilgrim-tools';
import { RoutePlanner, type RouteController } from './route/route';
import { Loading } from './screen/loading';
import { mapRoom } from './sheets/map-room';
import { Sheets } from './sheets/sheets';
import type { Redraw } from './screen/redraw';
import { SearchBar, type SearchController } from './search/search';
import { Startup, type StartupController } from './startup/startup';
import type { TempleActions } from './temple-actions/temple-actions';
import { TempleIds } from './temples/temple-ids';
import { TempleStore } from './temples/temples';
import type { VisitedBadges } from './visited/visited-badges';
import { idleTasks, type IdleTasks } from '../platform/idle-tasks';
import { onWindowResize } from '../platform/window-resizes';

/** The services the home screen is put together from. */
export interface HomeServices {
  local: Local;
  csv: Pick<Csv, 'readCsvData' | 'cachedList' | 'fillTable'>;
  bus: Bus<AppTopics>;
  network: NetworkStatus;
  keyboard: SoftKeyboard;
  /** The web view's own location service; undefined where the platform lacks it. */
  webLocation: LocationSource | undefined;
  /** The location plugin. */
  pluginLocation: LocationSource;
  /** The app's moves to the background and back: the location watches pause with them. */
  activity: AppActivity;
  /** How old a position may be, and when its marker turns stale; POSITION_OPTIONS unless given. */
  position?: PositionOptions;
  alert: AlertDialog;
  /** The one owner of the database handle. */
  database: TempleDatabase;
  kitLoader: MapKitLoader;
  /** Where work that can wait runs; the page's idle periods unless given. */
  idle?: IdleTasks;
  /** The pilgrim's tools; without them the windows have no buttons of their own. */
  pilgrim?: PilgrimServices;
}

/** What the share, visited and plan buttons and the day plan need. */
export interface PilgrimServices {
  sharer: Sharer;
  visited: VisitedStore;
  /** Where the day plan is kept. */
  storage: KeyValueStorage;
  /** Hands a file to the user (a download, or the share sheet on a phone). */
  saveFile(name: string, text: string, type: string): void;
  /** The app's public address, for links to a temple; undefined where it has none. */
  shareBaseUrl(): string | undefined;
  /** The links the app is opened with; a temple link opens that temple. */
  links: AppLinks;
}

/** The elements of the layout that the features reach into. */
export interface HomeElements extends MapAreas {
  /** The measuring panel's block "infodiv1"; holds "headdiv1" and "aboutdiv1". */
  measuringPanel(): HTMLElement;
  /** Gives the search input the focus. */
  focusSearchInput(): void;
}

/** The features of the home screen, each the one owner of its state. */
export interface HomeParts {
  readonly loading: Loading;
  readonly temples: TempleStore;
  readonly maps: HomeMaps;
  readonly markers: MarkerPlacement;
  /** The windows' heights, measured off the placement's path. */
  readonly measures: WindowMeasures;
  readonly info: InfoWindows;
  readonly search: SearchController;
  readonly filter: FilterController & CategoryNews;
  readonly goto: GoToController;
  readonly location: LocationController;
  readonly route: RouteController;
  readonly startup: StartupController;
  readonly ids: TempleIds;
  readonly nearby: NearbyList;
  readonly circuit: CircuitPlanner;
  /** The day plan's sheet and its drive; only with the pilgrim's services. */
  readonly plan: LazyDayPlan | undefined;
  /** Which sheet over the map is open, and how high. */
  readonly sheets: Sheets;
  /** The windows' own buttons and the visited badges; only with the pilgrim's services. */
  readonly actions: TempleActions | undefined;
  readonly badges: VisitedBadges | undefined;
  /** Subscribes the home screen's topics; the start-up runs it once, before the cache. */
  listenEvenets(): () => void;
  /**
   * Undoes what the features subscribed to (topics, network, position, go-to, category, taps,
   * views) and ends the watches; the screen then reacts to nothing.
   */
  dispose(): void;
}

/**
 * Makes every feature. Subscriptions are made at construction, so a feature comes after those
 * it listens to: the filter before the search bar, the go-to before the tracker and the
 * markers, the tracker before the route. Calls against that order (a category moves the route,
 * a route button asks for a route) go through ports that reach the feature when they are used.
 */
export function composeHome(
  services: HomeServices,
  elements: HomeElements,
  redraw: Redraw,
): HomeParts {
  const kit = () => services.kitLoader.kit();
  const idle = services.idle ?? idleTasks();
  // Ports to features made later: they reach the feature when they are used.
  const later: { route?: RoutePlanner; markers?: MarkerPlacement; startup?: Startup } = {};
  const route = {
    moveTo: (...a: Parameters<RouteController['moveTo']>) => later.route!.moveTo(...a),
    routeAction: (...a: Parameters<RouteController['routeAction']>) =>
      later.route!.routeAction(...a),
  };
  // The start-up owns whether the saved map shows without a connection.
  const offline = (): boolean => later.startup?.state.savedMap === true;
  const markersPort = {
    setMarkers: (...a: Parameters<MarkerPlacement['setMarkers']>) =>
      later.markers!.setMarkers(...a),
    clearMarker: () => later.markers!.clearMarker(),
  };

  const loading = new Loading(redraw);
  const sheets = new Sheets({
    redraw,
    area: () => {
      const element = elements.mapElement();
      return { width: element.clientWidth, height: element.clientHeight };
    },
    onResize: onWindowResize,
  });
  // What the panels over the map cover: the route panel while it shows, an open sheet.
  const room = () =>
    mapRoom({ sheets, routePanelShown: () => later.route?.state.show_route === true });
  const temples = new TempleStore();
  const maps = new HomeMaps(elements, redraw, room);
  const filter = new CategoryFilter({
    temples,
    loading,
    maps,
    markers: markersPort,
    route,
    bus: services.bus,
    room,
  });
  const search = new SearchBar({
    elements,
    keyboard: services.keyboard,
    bus: services.bus,
    local: services.local,
    temples,
    database: services.database,
    table: services.csv,
    loading,
    maps,
    route,
    category: filter,
    redraw,
  });
  const ids = new TempleIds(temples);
  const measures = new WindowMeasures({
    measuringPanel: () => elements.measuringPanel(),
    texts: measureTexts,
    idle,
    now: () => performance.now(),
  });
  const actionsMarkup = services.pilgrim ? windowButtonsMarkup(ids) : undefined;
  const info = new InfoWindows({
    kit,
    elements,
    measures,
    currentMap: () => maps.state.currentMap,
    route,
    ...(actionsMarkup ? { actions: actionsMarkup } : {}),
  });
  const goto = new GoTo({ kit, maps, search, info, loading, room });
  const location = new LocationTracker({
    webLocation: services.webLocation,
    pluginLocation: services.pluginLocation,
    kit,
    local: services.local,
    maps,
    loading,
    goto,
    activity: services.activity,
    ...(services.position ? { options: services.position } : {}),
  });
  const routePlanner = new RoutePlanner({
    kit,
    alert: services.alert,
    local: services.local,
    redraw,
    origin: location,
    maps,
    templeOf: (marker) => info.templeOf(marker),
    offline,
    // A route comes with its panel, which may not show yet when the route is drawn.
    room: () => mapRoom({ sheets, routePanelShown: () => true }),
  });
  later.route = routePlanner;
  const markers = new MarkerPlacement({
    kit,
    maps,
    info,
    location,
    route: routePlanner,
    temples,
    loading,
    redraw,
    goto,
  });
  later.markers = markers;
  const tools = composePilgrimTools({
    services,
    elements,
    redraw,
    kit,
    temples,
    ids,
    maps,
    filter,
    info,
    goto,
    location,
    markers,
    offline,
    sheets,
    room,
  });
  const listenEvenets = (): (() => void) => subscribeHomeTopics(services.bus, filter);
  const startup = new Startup({
    network: services.network,
    local: services.local,
    csv: services.csv,
    kitLoader: services.kitLoader,
    loading,
    temples,
    maps,
    markers,
    contents: measures,
    idle,
    redraw,
    listenEvenets,
  });
  later.startup = startup;
  // The last made first, as they were made on each other.
  const disposables: { dispose(): void }[] = [
    maps,
    search,
    measures,
    info,
    goto,
    location,
    routePlanner,
    markers,
    tools,
    startup,
    sheets,
  ];
  return {
    loading,
    temples,
    maps,
    markers,
    measures,
    info,
    search,
    filter,
    goto,
    location,
    route: routePlanner,
    startup,
    ids,
    nearby: tools.nearby,
    circuit: tools.circuit,
    plan: tools.plan,
    sheets,
    actions: tools.actions,
    badges: tools.badges,
    listenEvenets,
    dispose: () => {
      for (const part of disposables.reverse()) part.dispose();
    },
  };
}
