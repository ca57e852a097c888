import type { GeoPoint, MapMarker, MapView } from '../mapkit/mapkit';
import type { Fix, FixOptions } from '../platform/geolocation';
import type { Home, LocationController } from './home';
import { fixPoint, positionText } from './position-text';

/** Every one-shot fix: ten seconds, high accuracy, no cached position. */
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
 * route asks for when no position is known yet. Watches are never stopped; each one compares its
 * updates with the last watched position kept by Local, so several watches act as one.
 */
export class LocationTracker implements LocationController {
  constructor(private readonly home: Home) {}

  locateMe(): void {
    const state = this.home.state;
    if (state.islocate_clicked) return;
    (state.isfilter ? state.currentLocation1 : state.currentLocation)?.setMap(null);
    state.islocate_clicked = true;
    const source = this.home.services.webLocation;
    if (source) {
      source.getCurrentPosition(FIX_OPTIONS).then(
        (fix) => this.applyLocateFix(fix),
        // A failed locate fix is silent and keeps the guard set.
        () => undefined,
      );
    }
    state.is_loading = false;
  }

  watchlocation(): void {
    this.watch(LOCATE_WATCH, true);
  }

  getPosition(): Promise<boolean> {
    return this.home.services.pluginLocation.getCurrentPosition(FIX_OPTIONS).then(
      (fix) => {
        const point = fixPoint(fix);
        this.takePosition(point);
        this.watch(ROUTE_FIX, false);
        this.placeMarkers(point, ROUTE_FIX);
        return true;
      },
      () => {
        const local = this.home.services.local;
        if (local.platformType !== 'browser') local.showToast('location not available');
        return false;
      },
    );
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

  /**
   * Starts one more watch. A source's failure leaves everything as it is: the watch goes on
   * and the next good update is applied as usual.
   */
  private watch(placement: Placement, releasesGuard: boolean): void {
    this.home.services.pluginLocation.watchPosition(
      (fix) => {
        const local = this.home.services.local;
        const point = fixPoint(fix);
        if (point.lat === local.currentLocation.lat && point.lng === local.currentLocation.lng) {
          return;
        }
        local.currentLocation = point;
        this.takePosition(point);
        this.placeMarkers(point, placement);
        if (releasesGuard) this.home.state.islocate_clicked = false;
      },
      () => undefined,
    );
  }

  /** The route's origin becomes the point; a shown route's distance follows it. */
  private takePosition(point: GeoPoint): void {
    const state = this.home.state;
    state.currentPosition = positionText(point);
    state.currentOrigin = point;
    if (this.home.route.state.show_route) this.home.route.getDistance();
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
