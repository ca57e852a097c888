// A test's starting point: fields set in their owners as if the owners had set them. Only tests
// reach into a feature's fields like this; the app changes them through the features.
import type { InfoWindow } from '../../mapkit/mapkit';
import type { HomeParts } from '../compose';
import type { LocationFields } from '../location/location';
import type { MapFields } from '../map/maps';
import type { MarkerLists } from '../map/markers';
import type { RouteFields } from '../route/route';
import type { SearchFields } from '../search/search';
import type { StartupFields } from '../startup/startup';

/** The fields a test can arrange. */
export type ArrangedFields = Partial<SearchFields & MapFields & StartupFields>;

/** The features' fields together (and the loading state), to read; writing them throws. */
export type TestState = Readonly<
  SearchFields & MapFields & StartupFields & MarkerLists & RouteFields & LocationFields
> & {
  readonly selectedInfowindow: InfoWindow | undefined;
  readonly is_loading: boolean;
};

type Owners = Pick<HomeParts, 'search' | 'maps' | 'startup'>;

function ownersOf(parts: Owners): { state: object }[] {
  return [parts.search, parts.maps, parts.startup];
}

/** Sets each field in the feature that owns it. */
export function arrange(parts: Owners, fields: ArrangedFields): void {
  for (const [key, value] of Object.entries(fields)) {
    const owner = ownersOf(parts).find((o) => key in o.state);
    if (owner === undefined) throw new Error(`no feature owns the field ${key}`);
    (owner.state as Record<string, unknown>)[key] = value;
  }
}

/** One object that reads every field from its owner at the moment it is read. */
export function testState(
  parts: Owners & Pick<HomeParts, 'markers' | 'info' | 'loading' | 'route' | 'location'>,
): TestState {
  const view: Record<string, unknown> = {};
  const define = (key: string, read: () => unknown): void => {
    Object.defineProperty(view, key, { get: read, enumerable: true });
  };
  for (const owner of [...ownersOf(parts), parts.route, parts.location]) {
    for (const key of Object.keys(owner.state)) {
      define(key, () => (owner.state as Record<string, unknown>)[key]);
    }
  }
  define('markers', () => parts.markers.markers);
  define('filterMarkers', () => parts.markers.filterMarkers);
  define('selectedInfowindow', () => parts.info.selected);
  define('is_loading', () => parts.loading.is_loading);
  return Object.freeze(view) as TestState;
}
