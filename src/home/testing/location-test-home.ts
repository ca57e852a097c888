// The home screen as the location and route tests need it: after the start-up (both maps, the
// location objects, the route renderer), with a recording go-to and spied distance requests.
import { vi } from 'vitest';
import type { PlatformType } from '../../app/platform-type';
import type { FakeMarker, FakeRenderer, FakeView } from '../../mapkit/fake-kit';
import { makeTestHome, type TestHome } from '.';
import { POSITION_OPTIONS } from '../location/position-options';

export interface LocationTestHomeOptions {
  platformType?: PlatformType;
  /** False: the platform has no web view location service. */
  webLocation?: boolean;
  /**
   * Whether the location marker a fix leaves keeps following the user. Default false: the
   * locate and route watches are then seen each on its own.
   */
  markerFollows?: boolean;
}

export function locationTestHome(options: LocationTestHomeOptions = {}): TestHome {
  const position = { ...POSITION_OPTIONS, markerFollows: options.markerFollows ?? false };
  const home = makeTestHome({
    platformType: options.platformType ?? 'android',
    withMaps: true,
    csvData: [],
    services: { position, ...(options.webLocation === false ? { webLocation: undefined } : {}) },
  });
  // The go-tos this side asks for are recorded; a temple's go-to does nothing more here.
  vi.spyOn(home.goto, 'gotoPosition');
  vi.spyOn(home.goto, 'goToTemple').mockImplementation(() => undefined);
  home.markers.loadData();
  vi.spyOn(home.route, 'getDistance');
  vi.spyOn(home.route, 'refreshDistance');
  return home;
}

export function mainMap(home: TestHome): FakeView {
  return home.views().map!;
}

export function filterMap(home: TestHome): FakeView {
  return home.views().map1!;
}

/** The live location markers: the main map's, then the filter map's. */
export function locationMarkers(home: TestHome): [FakeMarker, FakeMarker] {
  const { currentLocation, currentLocation1 } = home.location.state;
  return [currentLocation, currentLocation1] as [FakeMarker, FakeMarker];
}

export function renderer(home: TestHome): FakeRenderer {
  return home.route.state.directionsDisplay as FakeRenderer;
}

/** The route panel shows, as after a distance answer, without asking for a route. */
export function showRoutePanel(home: TestHome): void {
  const shown = { ...home.route.state, show_route: true };
  vi.spyOn(home.route, 'state', 'get').mockReturnValue(shown);
}
