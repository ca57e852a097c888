// Puts the home screen together: each feature gets only the services, elements and
// collaborators it uses. The home page and the test home both compose through here.
import type { AppTopics } from '../app/topics';
import type { Local } from '../app/local';
import type { Csv } from '../data/csv';
import type { TempleDatabase } from '../data/temple-database';
import type { MapKitLoader } from '../mapkit/mapkit';
import type { AlertDialog } from '../platform/alert';
import type { Bus } from '../platform/bus';
import type { LocationSource } from '../platform/geolocation';
import type { SoftKeyboard } from '../platform/keyboard';
import type { NetworkStatus } from '../platform/network';
import type { Sharer } from '../platform/share';
import type { VisitedStore } from '../app/visited-store';
import { CircuitPlanner } from './circuit/circuit-planner';
import { LOCATION_NOT_AVAILABLE } from './location/location-notices';
import { NearbyList } from './nearby/nearby-list';
import { ShareTemple } from './share/share-temple';
import { templeIdFromLink } from './share/temple-link';
import { TempleActions, templeActionsMarkup } from './temple-actions/temple-actions';
import { TempleIds } from './temples/temple-ids';
import { VisitedBadges } from './visited/visited-badges';
import { CategoryFilter, type CategoryNews, type FilterController } from './filter/filter';
import { GoTo, type GoToController } from './go-to/go-to';
import { subscribeHomeTopics } from './filter/home-topics';
import { idleTasks, type IdleTasks } from '../platform/idle-tasks';
import { InfoWindows, measureTexts } from './info-window/info-window';
import { Loading } from './screen/loading';
import { LocationTracker, type LocationController } from './location/location';
import { HomeMaps, type MapAreas } from './map/maps';
import { MarkerPlacement } from './map/markers';
import type { Redraw } from './screen/redraw';
import { RoutePlanner, type RouteController } from './route/route';
import { SearchBar, type SearchController } from './search/search';
import { Startup, type StartupController } from './startup/startup';
import { TempleStore } from './temples/temples';
import { WindowMeasures } from './info-window/window-measures';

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
  alert: AlertDialog;
  /** The one owner of the database handle. */
  database: TempleDatabase;
  kitLoader: MapKitLoader;
  /** Where work that can wait runs; the page's idle periods unless given. */
  idle?: IdleTasks;
  /** The pilgrim's tools; without them the windows have no buttons of their own. */
  pilgrim?: PilgrimServices;
}

/** What the share and visited buttons need. */
export interface PilgrimServices {
  sharer: Sharer;
  visited: VisitedStore;
  /** The app's public address, for links to a temple; undefined where it has none. */
  shareBaseUrl(): string | undefined;
  /** The address the app was opened with; a temple link there opens that temple. */
  openedWith(): string;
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

/** What a feature is made from: the inputs, and the features made before it. */
export interface MakeContext {
  readonly services: HomeServices;
  readonly elements: HomeElements;
  readonly redraw: Redraw;
  readonly made: Partial<HomeParts>;
}

/** A feature made some other way (a test's stand-in, say). */
export type PartFactories = {
  [
    K in Exclude<
      keyof HomeParts,
      | 'loading'
      | 'temples'
      | 'measures'
      | 'listenEvenets'
      | 'dispose'
      | 'ids'
      | 'nearby'
      | 'circuit'
      | 'actions'
      | 'badges'
    >
  ]?: (context: MakeContext) => HomeParts[K];
};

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
  factories: PartFactories = {},
): HomeParts {
  const made: { -readonly [K in keyof HomeParts]?: HomeParts[K] } = {};
  const context: MakeContext = { services, elements, redraw, made };
  const part = <K extends keyof PartFactories>(name: K, make: () => HomeParts[K]): HomeParts[K] => {
    const given = factories[name];
    const value = (given ? given(context) : make()) as HomeParts[K];
    made[name] = value;
    return value;
  };
  const kit = () => services.kitLoader.kit();
  const idle = services.idle ?? idleTasks();
  // Ports to features made later.
  const route = {
    moveTo: (...a: Parameters<RouteController['moveTo']>) => made.route!.moveTo(...a),
    routeAction: (...a: Parameters<RouteController['routeAction']>) =>
      made.route!.routeAction(...a),
  };
  const markersPort = {
    setMarkers: (...a: Parameters<MarkerPlacement['setMarkers']>) => made.markers!.setMarkers(...a),
    clearMarker: () => made.markers!.clearMarker(),
  };

  const loading = new Loading(redraw);
  const temples = new TempleStore();
  made.loading = loading;
  made.temples = temples;
  const maps = part('maps', () => new HomeMaps(elements, redraw));
  const filter = part(
    'filter',
    () =>
      new CategoryFilter({
        temples,
        loading,
        maps,
        markers: markersPort,
        route,
        bus: services.bus,
      }),
  );
  const search = part(
    'search',
    () =>
      new SearchBar({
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
      }),
  );
  const ids = new TempleIds(temples);
  made.ids = ids;
  const { pilgrim } = services;
  const actionsMarkup = pilgrim
    ? (record: Parameters<typeof ids.idOf>[0]) => {
        const id = ids.idOf(record);
        return id === undefined ? '' : templeActionsMarkup(id);
      }
    : undefined;
  const measures = new WindowMeasures({
    measuringPanel: () => elements.measuringPanel(),
    texts: measureTexts,
    idle,
    now: () => performance.now(),
  });
  made.measures = measures;
  const info = part(
    'info',
    () =>
      new InfoWindows({
        kit,
        elements,
        measures,
        currentMap: () => maps.state.currentMap,
        route,
        ...(actionsMarkup ? { actions: actionsMarkup } : {}),
      }),
  );
  const goto = part('goto', () => new GoTo({ kit, maps, search, info, loading }));
  const location = part(
    'location',
    () =>
      new LocationTracker({
        webLocation: services.webLocation,
        pluginLocation: services.pluginLocation,
        kit,
        local: services.local,
        maps,
        loading,
        goto,
      }),
  );
  part(
    'route',
    () =>
      new RoutePlanner({
        kit,
        alert: services.alert,
        local: services.local,
        redraw,
        origin: location,
        maps,
      }),
  );
  const markers = part(
    'markers',
    () =>
      new MarkerPlacement({
        kit,
        maps,
        info,
        location,
        route: made.route!,
        temples,
        loading,
        redraw,
        goto,
      }),
  );
  // The position for the lists that need one: the one known, else a fresh fix.
  const position = async () => {
    if (location.currentOrigin) return location.currentOrigin;
    if ((await location.getPosition()) && location.currentOrigin) return location.currentOrigin;
    throw new Error(LOCATION_NOT_AVAILABLE);
  };
  made.nearby = new NearbyList({
    position,
    templesOnShow: () => temples.csvData,
    distances: () => kit()?.createDistanceMatrixService(),
    goTo: (record) => goto.goToTemple(record),
    failureText: () => LOCATION_NOT_AVAILABLE,
    redraw,
  });
  const circuit = new CircuitPlanner({
    position,
    categoryTemples: () => (temples.category ? temples.csvData : undefined),
    trips: () => kit()?.createTripService(),
    renderer: () => {
      const view = maps.state.currentMap;
      const renderer = view ? kit()?.createRouteRenderer() : undefined;
      renderer?.setMap(view ?? null);
      return renderer;
    },
    goTo: (record) => goto.goToTemple(record),
    failureText: () => LOCATION_NOT_AVAILABLE,
    redraw,
  });
  made.circuit = circuit;
  // A circuit belongs to its category: it goes when the category is left or another is chosen.
  const circuitUndos = [
    filter.onCategory(() => circuit.close()),
    filter.onLeave(() => circuit.close()),
  ];
  if (pilgrim) {
    const share = new ShareTemple({
      sharer: pilgrim.sharer,
      baseUrl: pilgrim.shareBaseUrl,
      notify: (text) => services.local.showToast(text),
    });
    made.actions = new TempleActions({
      elements,
      ids,
      platformType: () => services.local.platformType,
      share: (record, id) => void share.share(record, id),
      visited: pilgrim.visited,
      info,
    });
    made.badges = new VisitedBadges({
      kit,
      currentMap: () => maps.state.currentMap,
      templesOnShow: () => temples.csvData,
      ids,
      visited: pilgrim.visited,
      placed: markers,
      category: filter,
    });
    // A temple link opens its temple once the full list is placed, once.
    const asked = templeIdFromLink(pilgrim.openedWith());
    if (asked !== undefined) {
      const stop = markers.onPlaced((view) => {
        if (view !== maps.state.map) return;
        stop();
        const record = ids.get(asked);
        if (record) goto.goToTemple(record);
      });
      circuitUndos.push(stop);
    }
  } else {
    made.actions = undefined;
    made.badges = undefined;
  }
  const listenEvenets = (): (() => void) => subscribeHomeTopics(services.bus, filter);
  const startup = part(
    'startup',
    () =>
      new Startup({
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
      }),
  );
  const dispose = (): void => {
    for (const undo of circuitUndos) undo();
    // The last made first, as they were made on each other.
    for (const value of Object.values(made).reverse()) {
      const disposable = (value ?? {}) as Partial<{ dispose(): void }>;
      if (typeof disposable.dispose === 'function') disposable.dispose();
    }
  };
  return {
    ...(made as Omit<HomeParts, 'listenEvenets' | 'dispose'>),
    startup,
    listenEvenets,
    dispose,
  };
}
