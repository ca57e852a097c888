// The home screen's controllers and how each is made; the home page and the test home share it.
import { CategoryFilter } from './filter';
import { GoTo } from './go-to';
import type {
  FilterController,
  GoToController,
  Home,
  InfoWindowController,
  LocationController,
  MarkersController,
  RouteController,
  SearchController,
  StartupController,
} from './home';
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
  route: (home) => new RoutePlanner(home),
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
