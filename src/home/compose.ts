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
import { CategoryFilter, type CategoryNews, type FilterController } from './filter';
import { GoTo, type GoToController } from './go-to';
import { subscribeHomeTopics } from './home-topics';
import { InfoWindows } from './info-window';
import { Loading } from './loading';
import { LocationTracker, type LocationController } from './location';
import { HomeMaps, type MapAreas } from './maps';
import { MarkerPlacement } from './markers';
import type { Redraw } from './redraw';
import { RoutePlanner, type RouteController } from './route';
import { SearchBar, type SearchController } from './search';
import { Startup, type StartupController } from './startup';
import { TempleStore } from './temples';

/** The services the home screen is put together from. */
export interface HomeServices {
  local: Local;
  csv: Pick<Csv, 'readCsvData' | 'cachedList'>;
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
  readonly info: InfoWindows;
  readonly search: SearchController;
  readonly filter: FilterController & CategoryNews;
  readonly goto: GoToController;
  readonly location: LocationController;
  readonly route: RouteController;
  readonly startup: StartupController;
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
  [K in Exclude<keyof HomeParts, 'loading' | 'temples' | 'listenEvenets' | 'dispose'>]?: (
    context: MakeContext,
  ) => HomeParts[K];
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
        loading,
        maps,
        route,
        category: filter,
        redraw,
      }),
  );
  const info = part(
    'info',
    () => new InfoWindows({ kit, elements, currentMap: () => maps.state.currentMap, route }),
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
        redraw,
        listenEvenets,
      }),
  );
  const dispose = (): void => {
    // The last made first, as they were made on each other.
    for (const value of Object.values(made).reverse()) {
      const disposable = value as Partial<{ dispose(): void }>;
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
