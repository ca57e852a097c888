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
  location: (home) => new LocationTracker(home),
  route: (home) =>
    new RoutePlanner({
      kit: () => home.services.kitLoader.kit(),
      alert: home.services.alert,
      redraw: home.redraw,
      origin: {
        currentPosition: () => home.state.currentPosition,
        currentOrigin: () => home.state.currentOrigin,
        getPosition: () => home.location.getPosition(),
      },
      currentMap: () => home.state.currentMap,
    }),
};

/**
 * Makes every controller for the home. A controller's constructor only keeps the home; it
 * reaches the others when it acts, so the order of making them does not matter.
 */
export function createControllers(
  home: Home,
  factories: Partial<ControllerFactories> = {},
): HomeControllers {
  const all = { ...DEFAULT_CONTROLLERS, ...factories };
  return {
    startup: all.startup(home),
    markers: all.markers(home),
    info: all.info(home),
    search: all.search(home),
    filter: all.filter(home),
    goto: all.goto(home),
    location: all.location(home),
    route: all.route(home),
  };
}

/** A home whose controllers come from factories; the home page and the test home build on it. */
export abstract class ComposedHome implements Home {
  abstract readonly state: HomeState;
  abstract readonly services: HomeServices;
  abstract readonly elements: HomeElements;
  abstract redrawNow(): void;
  abstract readonly redraw: Redraw;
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
    Object.assign(this, createControllers(this, factories));
  }
}
