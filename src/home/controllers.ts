// The home screen's controllers and how each is made; the home page and the test home share it.
import { CategoryFilter } from './filter';
import { GoTo } from './go-to';
import type {
  FilterController,
  GoToController,
  Home,
  HomeElements,
  HomeServices,
  InfoWindowController,
  LocationController,
  MarkersController,
  RouteController,
  SearchController,
  StartupController,
} from './home';
import type { HomeState } from './home-state';
import { Loading } from './loading';
import { TempleStore } from './temples';
import type { Redraw } from './redraw';
import { InfoWindows } from './info-window';
import { LocationTracker } from './location';
import { MarkerPlacement } from './markers';
import { RoutePlanner } from './route';
import { SearchBar } from './search';
import { Startup } from './startup';

export interface HomeControllers {
  startup: StartupController;
  markers: MarkersController;
  info: InfoWindowController;
  search: SearchController;
  filter: FilterController;
  goto: GoToController;
  location: LocationController;
  route: RouteController;
}

export type ControllerFactories = {
  [K in keyof HomeControllers]: (home: Home) => HomeControllers[K];
};

export const DEFAULT_CONTROLLERS: ControllerFactories = {
  startup: (home) => new Startup(home),
  markers: (home) => new MarkerPlacement(home),
  info: (home) => new InfoWindows(home),
  search: (home) => new SearchBar(home),
  filter: (home) => new CategoryFilter(home),
  goto: (home) => new GoTo(home),
  location: (home) =>
    new LocationTracker({
      webLocation: home.services.webLocation,
      pluginLocation: home.services.pluginLocation,
      kit: () => home.services.kitLoader.kit(),
      local: home.services.local,
      screen: {
        isfilter: () => home.state.isfilter,
        lastLevelZooming: () => home.state.lastLevelZooming,
        map: () => home.state.map,
        map1: () => home.state.map1,
        endLoading: () => home.loading.end('locate'),
      },
      goto: home.goto,
    }),
  route: (home) =>
    new RoutePlanner({
      kit: () => home.services.kitLoader.kit(),
      alert: home.services.alert,
      redraw: home.redraw,
      origin: home.location,
      currentMap: () => home.state.currentMap,
    }),
};

/**
 * Makes every controller for the home, each put on the home as it is made: the location
 * tracker follows the go-to, and the route follows the tracker, so those come in that order.
 */
export function createControllers(
  home: Home,
  factories: Partial<ControllerFactories> = {},
): HomeControllers {
  const all = { ...DEFAULT_CONTROLLERS, ...factories };
  const made = home as { -readonly [K in keyof HomeControllers]: HomeControllers[K] };
  made.startup = all.startup(home);
  made.markers = all.markers(home);
  made.info = all.info(home);
  made.search = all.search(home);
  made.filter = all.filter(home);
  made.goto = all.goto(home);
  made.location = all.location(home);
  made.route = all.route(home);
  return made;
}

/** A home whose controllers come from factories; the home page and the test home build on it. */
export abstract class ComposedHome implements Home {
  abstract readonly state: HomeState;
  abstract readonly services: HomeServices;
  abstract readonly elements: HomeElements;
  abstract redrawNow(): void;
  abstract readonly redraw: Redraw;
  // Set by compose(), before the controllers.
  readonly loading!: Loading;
  readonly temples = new TempleStore();
  // Set by compose(), once, during construction.
  readonly startup!: StartupController;
  readonly markers!: MarkersController;
  readonly info!: InfoWindowController;
  readonly search!: SearchController;
  readonly filter!: FilterController;
  readonly goto!: GoToController;
  readonly location!: LocationController;
  readonly route!: RouteController;

  /** Makes the controllers; call it once the fields they reach are set. */
  protected compose(factories: Partial<ControllerFactories> = {}): void {
    (this as { loading: Loading }).loading = new Loading(this.redraw);
    createControllers(this, factories);
  }
}
