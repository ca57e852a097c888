// A home screen for the location and route tests: real state, the real location and route
// controllers, map kit fakes, location sources the test drives, and recording stubs elsewhere.
import { vi } from 'vitest';
import { Local } from '../app/local';
import type { PlatformType } from '../app/platform-type';
import { FakeKit, FakeKitLoader, type FakeMarker, type FakeView } from '../mapkit/fake-kit';
import type { Fix, FixOptions, LocationSource } from '../platform/geolocation';
import type { GoToTarget, Home, HomeServices } from './home';
import { HomeState } from './home-state';
import { LocationTracker } from './location';
import { RoutePlanner } from './route';

/** A location source whose fixes and watch updates the test hands out. */
export class FakeLocationSource implements LocationSource {
  /**
   * Requests in the order they came, each with the options it was asked with and the two functions
   * that settle its promise. `answer` and `fail` take from the front, so an entry still in the
   * list is a fix that has not been settled.
   */
  readonly fixes: { options: FixOptions; resolve(fix: Fix): void; reject(error: unknown): void }[] =
    [];
  readonly watches: { onFix(fix: Fix): void; onError?(error: unknown): void }[] = [];

  /**
   * The promise does not settle by itself: its `resolve` and `reject` are stored, and the test
   * decides when and how it ends. The time-out in the options is only recorded, no timer runs
   * here.
   */
  getCurrentPosition(options: FixOptions): Promise<Fix> {
    return new Promise((resolve, reject) => this.fixes.push({ options, resolve, reject }));
  }
  watchPosition(onFix: (fix: Fix) => void, onError?: (error: unknown) => void): void {
    this.watches.push({ onFix, onError });
  }
  /** Answers the oldest pending fix. */
  answer(fix: Fix): void {
    // A fix must be pending: on an empty list `shift()` gives undefined and the call throws, which
    // fails the test. With two pending fixes, the first call settles the older one and the second
    // call the newer.
    this.fixes.shift()!.resolve(fix);
  }
  /**
   * Rejects the oldest pending fix with a plain Error; like `answer`, it needs a pending one.
   */
  fail(): void {
    this.fixes.shift()!.reject(new Error('timeout'));
  }
  /** Every watch reports the same update. */
  report(fix: Fix): void {
    // Only `onFix` is called; a test that wants a watch to fail has to call the recorded `onError`
    // itself.
    for (const watch of this.watches) watch.onFix(fix);
  }
}

export function fix(latitude: number, longitude: number, accuracy = 30): Fix {
  return { latitude, longitude, accuracy };
}

/** Lets every answer that is already due run. */
export function settle(): Promise<void> {
  // A zero-delay timer fires after the promise callbacks already queued, and after those they
  // queue in turn. Under fake timers it waits until the test advances the clock.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface LocationTestHome extends Home {
  readonly kit: FakeKit;
  readonly map: FakeView;
  readonly map1: FakeView;
  readonly web: FakeLocationSource;
  readonly plugin: FakeLocationSource;
  readonly toasts: string[];
  readonly alerts: string[];
  readonly gotos: { record: GoToTarget; noMarker?: boolean; zoom?: number }[];
  /**
   * A function, because a plain number copied into the object would stay at its first value.
   */
  readonly redraws: () => number;
  /** The live location markers: [main map's, filter map's]. */
  locationMarkers(): [FakeMarker, FakeMarker];
}

export interface LocationTestHomeOptions {
  platformType?: PlatformType;
  /** False: the platform has no web view location service. */
  webLocation?: boolean;
}

/** The home screen as it stands after the start-up: both maps, location objects, renderer. */
export function locationTestHome(options: LocationTestHomeOptions = {}): LocationTestHome {
  const kit = new FakeKit();
  const toasts: string[] = [];
  const alerts: string[] = [];
  const gotos: LocationTestHome['gotos'] = [];
  const local = new Local({
    storage: { get: () => Promise.resolve(null), set: () => Promise.resolve() },
    platform: { ready: () => Promise.resolve(), is: () => false, isNative: () => false },
    toaster: {
      show: (toast) => {
        toasts.push(toast.message);
        return Promise.resolve();
      },
    },
  });
  local.platformType = options.platformType ?? 'android';
  const web = new FakeLocationSource();
  const plugin = new FakeLocationSource();
  const state = new HomeState();
  const viewOptions = {
    center: { lat: 11.1271, lng: 78.6569 },
    zoom: 8,
    fullscreenControl: false,
    mapTypeId: 'roadmap' as const,
  };
  // There is no page element here, so this holds only while the fake view leaves its container
  // alone.
  const map = kit.createView(undefined as unknown as HTMLElement, viewOptions);
  const map1 = kit.createView(undefined as unknown as HTMLElement, viewOptions);
  state.map = map;
  state.map1 = map1;
  state.currentMap = map;
  state.directionsService = kit.createDirectionsService();
  state.distanceMatrixService = kit.createDistanceMatrixService();
  state.directionsDisplay = kit.createRouteRenderer();
  state.directionsDisplay.setMap(map);
  state.locate_icon = { url: 'assets/icons/locate.png', scaledSize: { width: 20, height: 20 } };
  state.currentLocation = kit.createMarker({ map, icon: state.locate_icon, zIndex: 50 });
  state.currentLocation1 = kit.createMarker({ map: map1, icon: state.locate_icon, zIndex: 50 });
  state.currentLocation_circle = kit.createCircle({
    map,
    fillColor: '#0000FF',
    fillOpacity: 0.1,
    strokeColor: '#0000FF',
    strokeOpacity: 0,
  });
  state.is_loading = false;

  // Only the services listed here exist. The casts hide that from the type checker, so reading
  // another one gives undefined at run time.
  const services = {
    local,
    webLocation: options.webLocation === false ? undefined : web,
    pluginLocation: plugin,
    alert: {
      show: (text: string) => {
        alerts.push(text);
        return Promise.resolve();
      },
    },
    kitLoader: new FakeKitLoader(kit),
  } as Partial<HomeServices> as HomeServices;

  let redraws = 0;
  const home = {
    kit,
    map,
    map1,
    web,
    plugin,
    toasts,
    alerts,
    gotos,
    redraws: () => redraws,
    state,
    services,
    redrawNow: () => {
      redraws++;
    },
    goto: {
      // Records the call, then clears the locate guard and the loading flag, so tests can see both
      // effects without a real go-to.
      gotoPosition: (record: GoToTarget, noMarker?: boolean, zoom?: number) => {
        gotos.push({ record, noMarker, zoom });
        state.islocate_clicked = false;
        state.is_loading = false;
      },
    },
    // Reads the state at each call, so a marker replaced there since the last call is returned as
    // the new one.
    locationMarkers: () =>
      [state.currentLocation, state.currentLocation1] as [FakeMarker, FakeMarker],
  } as Partial<LocationTestHome> as LocationTestHome;
  // Both controllers take the home object itself, so they can only be added once it exists.
  Object.assign(home, { location: new LocationTracker(home), route: new RoutePlanner(home) });
  // The spy records the calls and still runs the real method. It needs `home.route`, so it comes
  // after the line above.
  vi.spyOn(home.route, 'getDistance');
  return home;
}
