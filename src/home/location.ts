import type { GeoPoint, MapMarker, MapView } from '../mapkit/mapkit';
import type { Fix, FixOptions } from '../platform/geolocation';
import { LocationError } from '../platform/location-error';
import { fixWithin } from './fix-within';
import type { Home, LocationController } from './home';
import { locationFailureText } from './location-notices';
import { PositionWatch } from './position-watch';
import { fixPoint, positionText } from './position-text';

/**
 * Every one-shot fix: ten seconds, high accuracy, no cached position. The ten seconds also hold
 * when the source's own time-out does not run (while a permission prompt waits).
 */
export const FIX_OPTIONS: Readonly<FixOptions> = {
  timeout: 10_000,
  enableHighAccuracy: true,
  maximumAge: 0,
};

/** The stacking order of the location markers: above go-to (20) and temple (0) markers. */
export const LOCATION_Z_INDEX = 50;

/** The tappable outline of the location icon, in icon pixels. */
export const LOCATION_SHAPE = { type: 'poly', coords: [1, 1, 1, 20, 18, 20, 18, 1] } as const;

/** How a path places the location markers. */
interface Placement {
  shaped: boolean;
  drop: boolean;
  /** Which map gets its marker first. */
  filterFirst: boolean;
}

const LOCATE_FIX: Placement = { shaped: true, drop: true, filterFirst: true };
const LOCATE_WATCH: Placement = { shaped: true, drop: false, filterFirst: true };
const ROUTE_FIX: Placement = { shaped: false, drop: false, filterFirst: false };

/**
 * The user's position: the locate button's fix, the watches that follow the user, and the fix a
 * route asks for when no position is known yet. There is one watch per purpose: the locate watch
 * keeps the location markers on the user from the first locate fix on; the route watch keeps a
 * route's origin up to date while the route is wanted. Each compares its updates with the last
 * watched position kept by Local, so while both run a move is applied once.
 */
export class LocationTracker implements LocationController {
  private readonly locateWatch = new PositionWatch((fix) =>
    this.applyWatchUpdate(fix, LOCATE_WATCH, true),
  );
  private readonly routeWatch = new PositionWatch((fix) =>
    this.applyWatchUpdate(fix, ROUTE_FIX, false),
  );
  /** The fix a route waits for; a second route tap meanwhile waits for the same one. */
  private routeFix: Promise<boolean> | undefined;

  constructor(private readonly home: Home) {}

  locateMe(): void {
    const state = this.home.state;
    if (state.islocate_clicked) return;
    (state.isfilter ? state.currentLocation1 : state.currentLocation)?.setMap(null);
    state.islocate_clicked = true;
    const source = this.home.services.webLocation;
    if (source) {
      fixWithin(source, FIX_OPTIONS).then(
        (fix) => this.applyLocateFix(fix),
        (error: unknown) => this.locateFailed(error),
      );
    } else {
      this.locateFailed(new LocationError('unavailable'));
    }
    state.is_loading = false;
  }

  watchlocation(): void {
    this.locateWatch.start(this.home.services.pluginLocation);
  }

  getPosition(): Promise<boolean> {
    this.routeFix ??= fixWithin(this.home.services.pluginLocation, FIX_OPTIONS)
      .then(
        (fix) => {
          const point = fixPoint(fix);
          this.takePosition(point);
          // A route closed while its fix was awaited needs no watch.
          if (this.home.state.isDirectionDisplay) {
            this.routeWatch.start(this.home.services.pluginLocation);
          }
          this.placeMarkers(point, ROUTE_FIX);
          return true;
        },
        (error: unknown) => {
          this.home.services.local.showToast(locationFailureText(error));
          return false;
        },
      )
      .finally(() => {
        this.routeFix = undefined;
      });
    return this.routeFix;
  }

  following(): boolean {
    return this.locateWatch.running || this.routeWatch.running;
  }

  stopRouteWatch(): void {
    this.routeWatch.end();
  }

  private applyLocateFix(fix: Fix): void {
    const state = this.home.state;
    const point = fixPoint(fix);
    state.islocate_clicked = false;
    this.watchlocation();
    this.takePosition(point);
    this.home.goto.gotoPosition({ Lat: point.lat, Lng: point.lng }, true, state.lastLevelZooming);
    state.currentLocation_circle?.setCenter(point);
    state.currentLocation_circle?.setRadius(fix.accuracy);
    this.placeMarkers(point, LOCATE_FIX);
  }

  /** A refused, failed or timed-out locate fix frees the button and says so, on every platform. */
  private locateFailed(error: unknown): void {
    this.home.state.islocate_clicked = false;
    this.home.services.local.showToast(locationFailureText(error));
  }

  /** One update of a watch; one that repeats the last watched position changes nothing. */
  private applyWatchUpdate(fix: Fix, placement: Placement, releasesGuard: boolean): void {
    const local = this.home.services.local;
    const point = fixPoint(fix);
    if (point.lat === local.currentLocation.lat && point.lng === local.currentLocation.lng) {
      return;
    }
    local.currentLocation = point;
    this.takePosition(point);
    this.placeMarkers(point, placement);
    if (releasesGuard) this.home.state.islocate_clicked = false;
  }

  /** The route's origin becomes the point; a shown route's distance follows it when it may. */
  private takePosition(point: GeoPoint): void {
    const state = this.home.state;
    state.currentPosition = positionText(point);
    state.currentOrigin = point;
    if (state.show_route) this.home.route.refreshDistance();
  }

  /** Replaces the location marker of each map by a new one at the point. */
  private placeMarkers(point: GeoPoint, placement: Placement): void {
    const state = this.home.state;
    state.currentLocation?.setMap(null);
    state.currentLocation1?.setMap(null);
    const kit = this.home.services.kitLoader.kit();
    const icon = state.locate_icon;
    if (!kit || !icon) return;
    const place = (view: MapView | undefined, old: MapMarker | undefined): MapMarker | undefined =>
      view
        ? kit.createMarker({
            map: view,
            position: point,
            icon,
            zIndex: LOCATION_Z_INDEX,
            ...(placement.shaped ? { shape: LOCATION_SHAPE } : {}),
            ...(placement.drop ? { animation: 'drop' as const } : {}),
          })
        : old;
    if (placement.filterFirst) {
      state.currentLocation1 = place(state.map1, state.currentLocation1);
      state.currentLocation = place(state.map, state.currentLocation);
    } else {
      state.currentLocation = place(state.map, state.currentLocation);
      state.currentLocation1 = place(state.map1, state.currentLocation1);
    }
  }
}
