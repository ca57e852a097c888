// What the home screen renders, read at each redraw from the features that own it.
import type { CircuitPlanner } from '../circuit/circuit-planner';
import type { NearbyList } from '../nearby/nearby-list';
import type { LazyDayPlan } from '../plan/lazy-day-plan';
import type { Sheets } from '../sheets/sheets';
import type { TempleRecord } from '../../data/temple-record';
import type { GoToController } from '../go-to/go-to';
import type { LoadingState } from './loading';
import type { LocationController } from '../location/location';
import type { MapsState } from '../map/maps';
import type { RouteFigures, RoutePanel } from '../route/route';
import type { SearchController } from '../search/search';
import type { StartupController } from '../startup/startup';
import type { TempleLists } from '../temples/temples';
import type { VisibilityFields } from './visibility';

/** Every field the layout shows or that decides what it shows. */
export interface HomeState extends VisibilityFields {
  readonly results: readonly TempleRecord[];
  readonly destinationLocation: string;
  readonly distanceDuration: string;
  readonly distanceKm: string;
  /** The route's destination and figures, for the languages that word them from their parts. */
  readonly destinationTemple: TempleRecord | undefined;
  readonly routeFigures: RouteFigures | undefined;
}

/** The features as the layout sees them: what it reads, and what its controls call. */
export interface HomeViewParts {
  readonly search: Pick<
    SearchController,
    | 'state'
    | 'showSearch'
    | 'focusSearch'
    | 'hideSearch'
    | 'clearSearch'
    | 'inputChanged'
    | 'getItems'
    | 'getImageName'
  >;
  readonly route: RoutePanel;
  readonly loading: LoadingState;
  readonly startup: Pick<StartupController, 'state' | 'retryList' | 'showSavedMap'>;
  readonly maps: MapsState;
  readonly location: Pick<LocationController, 'locateMe'>;
  readonly goto: Pick<GoToController, 'gotoPosition'>;
  readonly temples: Pick<TempleLists, 'csvData'>;
  readonly nearby: NearbyList;
  readonly circuit: CircuitPlanner;
  readonly plan: LazyDayPlan | undefined;
  readonly sheets: Sheets;
}

/** The fields the layout renders now. */
export function readHomeState(parts: HomeViewParts): HomeState {
  const { search, route, startup } = parts;
  return {
    is_search: search.state.is_search,
    searchInput: search.state.searchInput,
    is_searching: search.state.is_searching,
    searchNotice: search.state.searchNotice,
    isOther: search.state.isOther,
    results: search.state.results,
    is_loading: parts.loading.is_loading,
    is_network: startup.state.is_network,
    savedMap: startup.state.savedMap,
    listFailed: startup.state.listFailed,
    isfilter: parts.maps.state.isfilter,
    show_route: route.state.show_route,
    destinationLocation: route.state.destinationLocation,
    distanceDuration: route.state.distanceDuration,
    distanceKm: route.state.distanceKm,
    destinationTemple: route.state.destinationTemple,
    routeFigures: route.state.figures,
    csvData: parts.temples.csvData,
  };
}
