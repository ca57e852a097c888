import type {
  GeoPoint,
  MapCircle,
  MapKit,
  MapMarker,
  MapView,
  MarkerIcon,
} from '../../mapkit/mapkit';
import type { Fix, FixOptions, LocationSource } from '../../platform/geolocation';
import { LocationError } from '../../platform/location-error';
import { fixWithin } from './fix-within';
import type { GoToController } from '../go-to/go-to';
import { Listeners, Subscriptions } from '../../platform/listeners';
import type { LoadingControl } from '../screen/loading';
import { locationFailureText } from './location-notices';
import type { MapsState } from '../map/maps';
import { MARKER_STACKING } from '../map/marker-stacking';
import { PositionWatch } from './position-watch';
import { positionText } from '../../mapkit/position-text';
import { fixPoint } from './fix-point';
import type { AppActivity } from '../../platform/app-activity';
import { POSITION_OPTIONS, type PositionOptions } from './position-options';
import { PositionAge } from './position-age';

/**
 * Every one-shot fix: ten seconds, high accuracy, no cached position. The ten seconds also hold
 * when the source's own time-out does not run (while a permission prompt waits).
 */
export const FIX_OPTIONS: Readonly<FixOptions> = {
  timeout: 10_000,
  enableHighAccuracy: true,
  maximumAge: 0,
};

/** The accuracy circle's colour, filled faintly, without an outline. */
const ACCURACY_COLOUR = '#0000FF';
const ACCURACY_FILL_OPACITY = 0.1;

/** The tappable outline of the location icon, in icon pixels. */
export const LOCATION_SHAPE = { type: 'poly', coords: [1, 1, 1, 20, 18, 20, 18, 1] } as const;

/** How a path (locate fix, watch update, route fix) draws the location markers. */
interface LocationMarkerDrawing {
  /** With the tappable outline of the icon. */
  shaped: boolean;
  /** Dropping into view. */
  drop: boolean;
  /** Which map gets its marker first. */
  filterFirst: boolean;
}

const LOCATE_FIX: LocationMarkerDrawing = { shaped: true, drop: true, filterFirst: true };
const LOCATE_WATCH: LocationMarkerDrawing = { shaped: true, drop: false, filterFirst: true };
const ROUTE_FIX: LocationMarkerDrawing = { shaped: false, drop: false, filterFirst: false };

/** A position as it was applied: its text (the route's origin) and its point. */
export interface AppliedPosition {
  text: string;
  point: GeoPoint;
}

/** The user's position as others read it and follow it. */
export interface PositionSource {
  /** The last applied position's text; undefined before the first fix. */
  readonly currentPosition: string | undefined;
  /** The same position as a point. */
  readonly currentOrigin: GeoPoint | undefined;
  /**
   * Asks for a fix; completes with true once one has been applied. When it comes and this
   * caller's `keepFollowing` still holds, a watch keeps the position up to date for the route;
   * the wishes of callers waiting for the same fix do not touch one another.
   */
  getPosition(keepFollowing?: () => boolean): Promise<boolean>;
  /**
   * The position for a list or a circuit: the one a running watch keeps, else one recent
   * enough, else a new fix; undefined when none comes.
   */
  freshOrigin(): Promise<GeoPoint | undefined>;
  /** Calls the listener after each applied fix or watch update; returns how to stop. */
  onPosition(listener: (position: AppliedPosition) => void): () => void;
}

/** The tracker's fields. Only the tracker writes them. */
export interface LocationFields {
  currentPosition: string | undefined;
  currentOrigin: GeoPoint | undefined;
  /** The main map's location marker. */
  currentLocation: MapMarker | undefined;
  /** The filter map's location marker. */
  currentLocation1: MapMarker | undefined;
  /** The accuracy circle, on the main map. */
  currentLocation_circle: MapCircle | undefined;
  locate_icon: MarkerIcon | undefined;
  /** The locate guard: a locate fix is awaited. */
  islocate_clicked: boolean;
}

/** The locate button, the watches and the position, as the screen uses them. */
export interface LocationController extends PositionSource {
  readonly state: Readonly<LocationFields>;
  /** True while a watch keeps `currentPosition` up to date. */
  following(): boolean;
  /** The route is no longer wanted: its watch ends. */
  stopRouteWatch(): void;
  /** The location objects of newly built maps. */
  createMarkers(kit: MapKit, map: MapView, map1: MapView): void;
  /** The locate button's action: a fix, then the map centred on it, with the location markers. */
  locateMe(): void;
  /** Starts the locate watch, which keeps the location markers on the user's position. */
  watchlocation(): void;
}

export interface LocationDeps {
  /** The web view's own location service; undefined where the platform lacks it. */
  webLocation: LocationSource | undefined;
  /** The location plugin. */
  pluginLocation: LocationSource;
  kit(): MapKit | undefined;
  /** The last watched position (`currentLocation`) and the toasts. */
  local: { currentLocation: GeoPoint; showToast(text: string): void };
  /** Both views, which is on screen, and the remembered zoom. */
  maps: MapsState;
  /** A tap on the locate button ends the loading state. */
  loading: Pick<LoadingControl, 'end'>;
  /** Centres the current map on a locate fix; each go-to frees the locate guard. */
  goto: Pick<GoToController, 'gotoPosition' | 'onGoTo'>;
  /** The watches pause while the app is in the background. */
  activity: AppActivity;
  /** POSITION_OPTIONS unless given. */
  options?: PositionOptions;
}

/** The location markers' icon. */
export const LOCATE_ICON: MarkerIcon = {
  url: 'assets/icons/locate.png',
  scaledSize: { width: 20, height: 20 },
};

/**
 * The user's position, its one owner: the locate button's fix, the watches that follow the user,
 * and the fix a route, the nearby list or the circuit asks for when no watch keeps the position.
 * There is one watch per purpose: the locate watch keeps the location markers on the user from
 * the first locate fix on, and from any fix that put them on the map when no route watch does;
 * the route watch keeps a route's origin up to date while the route is wanted. Each compares its
 * updates with the last watched position kept by Local, so while both run a move is applied
 * once. Both pause while the app is in the background. Each applied position is published to
 * those who follow it (the route); a marker whose position has grown old is drawn stale.
 */
export class LocationTracker implements LocationController, PositionSource {
  private readonly fields: LocationFields = {
    currentPosition: undefined,
    currentOrigin: undefined,
    currentLocation: undefined,
    currentLocation1: undefined,
    currentLocation_circle: undefined,
    locate_icon: undefined,
    islocate_clicked: false,
  };
  private readonly listeners = new Listeners<AppliedPosition>();
  private readonly locateWatch = new PositionWatch((fix) =>
    this.applyWatchUpdate(fix, LOCATE_WATCH, true),
  );
  private readonly routeWatch = new PositionWatch((fix) =>
    this.applyWatchUpdate(fix, ROUTE_FIX, false),
  );
  /** The fix a route or a list waits for; a second call meanwhile waits for the same one. */
  private routeFix: Promise<boolean> | undefined;
  /** Each waiting caller's own wish to be followed once the awaited fix comes. */
  private readonly followers = new Set<() => boolean>();
  /** A watch has reported since the watches last resumed: the position is the watch's. */
  private heardSinceResume = true;
  private readonly options: PositionOptions;
  private readonly age: PositionAge;

  private readonly subscriptions = new Subscriptions();

  constructor(private readonly deps: LocationDeps) {
    this.options = deps.options ?? POSITION_OPTIONS;
    this.age = new PositionAge({
      staleMs: this.options.staleMs,
      draw: (stale) => this.drawAge(stale),
      now: () => Date.now(),
    });
    this.subscriptions.keep(
      deps.goto.onGoTo(() => {
        this.fields.islocate_clicked = false;
      }),
    );
    this.subscriptions.keep(deps.activity.onPause(() => this.pause()));
    this.subscriptions.keep(deps.activity.onResume(() => this.resume()));
  }

  /** Stops following the go-to and the app's moves, ends both watches and the age's timer. */
  dispose(): void {
    this.subscriptions.dropAll();
    this.locateWatch.end();
    this.routeWatch.end();
    this.age.dispose();
  }

  get state(): Readonly<LocationFields> {
    return this.fields;
  }
  get currentPosition(): string | undefined {
    return this.fields.currentPosition;
  }
  get currentOrigin(): GeoPoint | undefined {
    return this.fields.currentOrigin;
  }

  onPosition(listener: (position: AppliedPosition) => void): () => void {
    return this.listeners.add(listener);
  }

  /** The location objects of newly built maps: markers and circle, without a position yet. */
  createMarkers(kit: MapKit, map: MapView, map1: MapView): void {
    const state = this.fields;
    const icon = LOCATE_ICON;
    state.locate_icon = icon;
    const zIndex = MARKER_STACKING.location;
    // The location markers say nothing the locate button does not: readers and the keyboard pass them by.
    state.currentLocation = kit.createMarker({ map, icon, zIndex, decorative: true });
    state.currentLocation1 = kit.createMarker({ map: map1, icon, zIndex, decorative: true });
    state.currentLocation_circle = kit.createCircle({
      map,
      fillColor: ACCURACY_COLOUR,
      fillOpacity: ACCURACY_FILL_OPACITY,
      strokeColor: ACCURACY_COLOUR,
      strokeOpacity: 0,
    });
  }

  locateMe(): void {
    const state = this.fields;
    if (state.islocate_clicked) return;
    (this.deps.maps.state.isfilter ? state.currentLocation1 : state.currentLocation)?.setMap(null);
    state.islocate_clicked = true;
    const source = this.deps.webLocation;
    if (source) {
      fixWithin(source, FIX_OPTIONS).then(
        (fix) => this.applyLocateFix(fix),
        (error: unknown) => this.locateFailed(error),
      );
    } else {
      this.locateFailed(new LocationError('unavailable'));
    }
    this.deps.loading.end('locate');
  }

  watchlocation(): void {
    this.locateWatch.start(this.deps.pluginLocation);
  }

  getPosition(keepFollowing?: () => boolean): Promise<boolean> {
    if (keepFollowing) this.followers.add(keepFollowing);
    this.routeFix ??= fixWithin(this.deps.pluginLocation, FIX_OPTIONS)
      .then(
        (fix) => {
          const point = fixPoint(fix);
          this.takePosition(point);
          // A route closed while its fix was awaited needs no watch; one wish left is enough.
          if ([...this.followers].some((wish) => wish())) {
            this.routeWatch.start(this.deps.pluginLocation);
          }
          this.placeMarkers(point, ROUTE_FIX);
          this.keepMarkerOn();
          return true;
        },
        (error: unknown) => {
          this.deps.local.showToast(locationFailureText(error));
          return false;
        },
      )
      .finally(() => {
        this.routeFix = undefined;
        this.followers.clear();
      });
    return this.routeFix;
  }

  async freshOrigin(): Promise<GeoPoint | undefined> {
    const known = this.fields.currentOrigin;
    if (known && (this.following() || this.age.ageMs <= this.options.reuseMs)) return known;
    return (await this.getPosition()) ? this.fields.currentOrigin : undefined;
  }

  following(): boolean {
    return (this.locateWatch.running || this.routeWatch.running) && this.heardSinceResume;
  }

  stopRouteWatch(): void {
    this.routeWatch.end();
    this.keepMarkerOn();
  }

  /** The app has gone to the background: the watches stop reporting. */
  private pause(): void {
    this.locateWatch.pause();
    this.routeWatch.pause();
    this.age.check(false);
  }

  /** The app is back: the watches that were wanted run again; until one reports, none counts. */
  private resume(): void {
    this.heardSinceResume = false;
    this.locateWatch.resume();
    this.routeWatch.resume();
    this.age.check(this.following());
  }

  /**
   * Location markers left on the map by a fix are kept on the user by the locate watch, unless
   * the route watch keeps them; a position nothing follows shows its age.
   */
  private keepMarkerOn(): void {
    const onMap = [this.fields.currentLocation, this.fields.currentLocation1].some(
      (marker) => marker !== undefined && marker.getMap() !== null,
    );
    if (this.options.markerFollows && onMap && !this.routeWatch.wanted) {
      this.locateWatch.start(this.deps.pluginLocation);
    }
    this.age.check(this.following());
  }

  private applyLocateFix(fix: Fix): void {
    const state = this.fields;
    const point = fixPoint(fix);
    state.islocate_clicked = false;
    this.watchlocation();
    this.takePosition(point);
    this.deps.goto.gotoPosition(
      { Lat: point.lat, Lng: point.lng },
      true,
      this.deps.maps.state.lastLevelZooming,
    );
    state.currentLocation_circle?.setCenter(point);
    state.currentLocation_circle?.setRadius(fix.accuracy);
    this.placeMarkers(point, LOCATE_FIX);
    this.age.check(this.following());
  }

  /** A refused, failed or timed-out locate fix frees the button and says so, on every platform. */
  private locateFailed(error: unknown): void {
    this.fields.islocate_clicked = false;
    this.deps.local.showToast(locationFailureText(error));
  }

  /** One update of a watch; one that repeats the last watched position changes nothing. */
  private applyWatchUpdate(fix: Fix, drawing: LocationMarkerDrawing, releasesGuard: boolean): void {
    const { local } = this.deps;
    const point = fixPoint(fix);
    this.heardSinceResume = true;
    if (point.lat === local.currentLocation.lat && point.lng === local.currentLocation.lng) {
      // The user has not moved: the position is as fresh as the update.
      this.age.taken();
      this.age.check(true);
      return;
    }
    local.currentLocation = point;
    this.takePosition(point);
    this.placeMarkers(point, drawing);
    this.age.check(true);
    if (releasesGuard) this.fields.islocate_clicked = false;
  }

  /** The point becomes the current position, and everyone following it hears of it. */
  private takePosition(point: GeoPoint): void {
    const state = this.fields;
    const text = positionText(point);
    state.currentPosition = text;
    state.currentOrigin = point;
    this.age.taken();
    this.listeners.emit({ text, point });
  }

  /** A stale location marker is greyed; a fresh one is drawn as it is. */
  private drawAge(stale: boolean): void {
    const opacity = stale ? this.options.staleOpacity : 1;
    this.fields.currentLocation?.setOpacity(opacity);
    this.fields.currentLocation1?.setOpacity(opacity);
  }

  /** Replaces the location marker of each map by a new one at the point. */
  private placeMarkers(point: GeoPoint, drawing: LocationMarkerDrawing): void {
    const state = this.fields;
    state.currentLocation?.setMap(null);
    state.currentLocation1?.setMap(null);
    const kit = this.deps.kit();
    const icon = state.locate_icon;
    if (!kit || !icon) return;
    const place = (view: MapView | undefined, old: MapMarker | undefined): MapMarker | undefined =>
      view
        ? kit.createMarker({
            map: view,
            position: point,
            icon,
            zIndex: MARKER_STACKING.location,
            decorative: true,
            ...(drawing.shaped ? { shape: LOCATION_SHAPE } : {}),
            ...(drawing.drop ? { animation: 'drop' as const } : {}),
          })
        : old;
    const { map, map1 } = this.deps.maps.state;
    if (drawing.filterFirst) {
      state.currentLocation1 = place(map1, state.currentLocation1);
      state.currentLocation = place(map, state.currentLocation);
    } else {
      state.currentLocation = place(map, state.currentLocation);
      state.currentLocation1 = place(map1, state.currentLocation1);
    }
  }
}
