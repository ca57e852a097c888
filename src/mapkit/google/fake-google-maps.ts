// A small stand-in for `google.maps`, for unit tests: it records what the Google kit asks of it.
import type {
  GCircle,
  GCircleOptions,
  GDirectionsRenderer,
  GDirectionsResult,
  GDistanceMatrixResponse,
  GInfoWindow,
  GInfoWindowOptions,
  GLatLngLiteral,
  GMap,
  GMarker,
  GMarkerOptions,
  GoogleMapsNamespace,
  GPoint,
  GPolyline,
  GPolylineOptions,
  GRoute,
  GRouteMatrixItem,
  GRoutesLibrary,
  GSize,
} from './google-maps-types';

/**
 * The event half of the vendor's objects. The setters of the classes built on it fire nothing; a
 * listener runs only when a test calls `trigger`.
 */
class FakeTarget {
  readonly listeners = new Map<string, (() => void)[]>();
  addListener(event: string, handler: () => void): google.maps.MapsEventListener {
    // A wrapper per registration, so `remove` drops that one alone even when the same function was
    // added twice.
    const entry = (): void => handler();
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), entry]);
    return {
      remove: () => {
        this.listeners.set(
          event,
          (this.listeners.get(event) ?? []).filter((h) => h !== entry),
        );
      },
    };
  }
  /** Fires a vendor event, as the map or the user would. */
  trigger(event: string): void {
    // Adding and removing replace the array, so a listener that removes itself does not disturb
    // this loop.
    for (const handler of this.listeners.get(event) ?? []) handler();
  }
}

/**
 * Turns a plain point into the vendor's form, where `lat` and `lng` are methods. Code that reads
 * them as numbers gets functions instead.
 */
const latLng = (p: GLatLngLiteral) => ({ lat: () => p.lat, lng: () => p.lng });

/**
 * Taken from the vendor's own signature, so the recorded fits cannot drift from what `fitBounds`
 * accepts.
 */
type FitBounds = Parameters<GMap['fitBounds']>;

/**
 * Records rather than behaves: a fit changes neither `bounds` nor `zoom` and fires no event. Tests
 * set `bounds` and trigger the events themselves.
 */
export class FakeGMap extends FakeTarget implements GMap {
  bounds: google.maps.LatLngBoundsLiteral | undefined;
  zoom: number;
  readonly fits: { bounds: FitBounds[0]; padding: FitBounds[1] }[] = [];
  constructor(
    readonly element: HTMLElement,
    readonly options?: google.maps.MapOptions,
  ) {
    super();
    this.zoom = options?.zoom ?? 0;
  }
  fitBounds(bounds: FitBounds[0], padding?: FitBounds[1]): void {
    this.fits.push({ bounds, padding });
  }
  getBounds() {
    const b = this.bounds;
    // Undefined until a test sets `bounds`, which is how a test gets a map that has no bounds to
    // give yet.
    if (!b) return undefined;
    return {
      // South and west make one corner, north and east the other: 10, 78, 12, 80 (south, west,
      // north, east) reads as corners 10, 78 and 12, 80.
      getSouthWest: () => latLng({ lat: b.south, lng: b.west }),
      getNorthEast: () => latLng({ lat: b.north, lng: b.east }),
    };
  }
  getZoom(): number {
    return this.zoom;
  }
  setZoom(zoom: number): void {
    this.zoom = zoom;
  }
  /**
   * Centring and panning leave no trace here; the two methods are present for the interface.
   */
  setCenter(): void {}
  panBy(): void {}
}

/**
 * The title and the opacity are written back into `options`, while attachment is in `map`;
 * `options.map` stays the map given at creation.
 */
export class FakeGMarker extends FakeTarget implements GMarker {
  map: GMap | null;
  constructor(readonly options: GMarkerOptions) {
    super();
    this.map = options.map ?? null;
  }
  setMap(map: GMap | null): void {
    this.map = map;
  }
  setTitle(title: string | null): void {
    this.options.title = title;
  }
  setOpacity(opacity: number | null): void {
    this.options.opacity = opacity;
  }
}

type OpenOptions = Parameters<GInfoWindow['open']>[0];

/**
 * `openedOn` doubles as the open flag: it is undefined before the first open and after a close.
 * `close` fires no event, so a user's closing is played with `trigger('closeclick')`.
 */
export class FakeGInfoWindow extends FakeTarget implements GInfoWindow {
  openedOn: OpenOptions | undefined;
  constructor(readonly options?: GInfoWindowOptions | null) {
    super();
  }
  open(options: OpenOptions): void {
    this.openedOn = options;
  }
  close(): void {
    this.openedOn = undefined;
  }
}

type Center = Parameters<GCircle['setCenter']>[0];

/**
 * Later changes go to the fields, so a test can tell the options at creation from what was set
 * afterwards.
 */
export class FakeGCircle implements GCircle {
  map: GMap | null;
  center: Center | undefined;
  radius: number | null | undefined;
  constructor(readonly options: GCircleOptions) {
    this.map = options.map ?? null;
    this.center = options.center;
    this.radius = options.radius;
  }
  setCenter(center: Center): void {
    this.center = center;
  }
  setRadius(radius: number): void {
    this.radius = radius;
  }
  setMap(map: GMap | null): void {
    this.map = map;
  }
}

/**
 * A line counts as drawn while `map` is set; detaching it with null is how it is removed.
 */
export class FakeGPolyline implements GPolyline {
  map: GMap | null;
  constructor(readonly options: GPolylineOptions) {
    this.map = options.map ?? null;
  }
  setMap(map: GMap | null): void {
    this.map = map;
  }
}

export class FakeGDirectionsRenderer implements GDirectionsRenderer {
  map: GMap | null = null;
  constructor(readonly options?: { preserveViewport?: boolean | null }) {}
  /**
   * Undefined until the first `setDirections`, null after one that clears; `setMap` leaves it
   * alone.
   */
  directions: GDirectionsResult | null | undefined;
  setMap(map: GMap | null): void {
    this.map = map;
  }
  setDirections(result: GDirectionsResult | null): void {
    this.directions = result;
  }
}

class FakeSize implements GSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  equals(other: GSize | null): boolean {
    // For a null `other` the left side is undefined, which equals no number, so the right side is
    // not evaluated and can read `other.height` directly.
    return other?.width === this.width && other.height === this.height;
  }
}

class FakePoint implements GPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: GPoint | null): boolean {
    return other?.x === this.x && other.y === this.y;
  }
}

/** The fake's `Animation.DROP`: the vendor's value. */
export const FAKE_DROP = 2;

/** Like the vendor's legacy services: the returned promise rejects on failure even with a callback. */
function settleLegacy<T>(value: T | null, status: string): Promise<T> {
  // A status of OK without a value rejects as well. The status becomes the error's message, not a
  // `code`.
  return status === 'OK' && value ? Promise.resolve(value) : Promise.reject(new Error(status));
}

/** What the fake's services answer; each test sets what it needs. */
export interface FakeAnswers {
  /**
   * Result and status are set separately, so a test can pair OK with a result of the wrong shape,
   * or a failure with data.
   */
  legacyRoute: { result: GDirectionsResult | null; status: google.maps.DirectionsStatusString };
  legacyMatrix: {
    response: GDistanceMatrixResponse | null;
    status: google.maps.DistanceMatrixStatusString;
  };
  /** An answer, or an error to reject with. */
  routes: { routes: GRoute[] } | Error;
  /**
   * The outer list holds rows and the inner one the items of a row.
   */
  matrix: { items: GRouteMatrixItem[][] } | Error;
}

/** Where the routes library is: in the namespace, behind importLibrary, or nowhere. */
export type RoutesPlacement = 'namespace' | 'import' | 'import-fails' | 'none';

/**
 * One route whose points have the vendor's `lat()` and `lng()` methods, the form the legacy
 * service answers with.
 */
export function legacyResult(path: GLatLngLiteral[]): GDirectionsResult {
  return { routes: [{ overview_path: path.map(latLng) }] };
}

/**
 * Each call builds its own state, so tests do not see each other's objects or requests. `maps`
 * goes to the kit; the test fills `answers` and reads `made` and `requests`. `placement` decides
 * which ways to the routes library exist.
 */
export function createFakeGoogleMaps(placement: RoutesPlacement) {
  // The services read these when a request comes in, so a test may replace a property after the
  // kit is built but before it asks. No default holds a route or a distance.
  const answers: FakeAnswers = {
    legacyRoute: { result: null, status: 'ZERO_RESULTS' },
    legacyMatrix: { response: null, status: 'UNKNOWN_ERROR' },
    routes: { routes: [] },
    matrix: { items: [] },
  };
  const made = {
    maps: [] as FakeGMap[],
    markers: [] as FakeGMarker[],
    windows: [] as FakeGInfoWindow[],
    circles: [] as FakeGCircle[],
    polylines: [] as FakeGPolyline[],
    renderers: [] as FakeGDirectionsRenderer[],
  };
  const requests = {
    legacyRoute: [] as google.maps.DirectionsRequest[],
    legacyMatrix: [] as google.maps.DistanceMatrixRequest[],
    routes: [] as google.maps.routes.ComputeRoutesRequest[],
    matrix: [] as google.maps.routes.ComputeRouteMatrixRequest[],
    imports: [] as string[],
  };
  // Lets a test choose a rejection by assigning an Error in place of an answer.
  const settle = <T>(answer: T | Error): Promise<T> =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

  const library: GRoutesLibrary = {
    Route: {
      computeRoutes: (request) => {
        // Recorded before the answer settles, so a request that is refused can be inspected too.
        requests.routes.push(request);
        return settle(answers.routes);
      },
    },
    RouteMatrix: {
      computeRouteMatrix: async (request) => {
        requests.matrix.push(request);
        // An Error set as the answer is thrown here, inside the async function, and so reaches the
        // caller as a rejection. Otherwise `[[a, b]]` becomes one row with the items a and b.
        const { items } = await settle(answers.matrix);
        return { matrix: { rows: items.map((row) => ({ items: row })) } };
      },
    },
  };

  // Most classes here are subclasses that add themselves to `made` on construction, so
  // `made.maps[0]` is the first map the kit created and indexes follow the order of creation.
  const maps: GoogleMapsNamespace = {
    Map: class extends FakeGMap {
      constructor(element: HTMLElement, options?: google.maps.MapOptions) {
        super(element, options);
        made.maps.push(this);
      }
    },
    Marker: class extends FakeGMarker {
      constructor(options: GMarkerOptions) {
        super(options);
        made.markers.push(this);
      }
    },
    InfoWindow: class extends FakeGInfoWindow {
      constructor(options?: GInfoWindowOptions | null) {
        super(options);
        made.windows.push(this);
      }
    },
    Circle: class extends FakeGCircle {
      constructor(options: GCircleOptions) {
        super(options);
        made.circles.push(this);
      }
    },
    Polyline: class extends FakeGPolyline {
      constructor(options: GPolylineOptions) {
        super(options);
        made.polylines.push(this);
      }
    },
    Size: FakeSize,
    Point: FakePoint,
    Animation: { DROP: FAKE_DROP },
    UnitSystem: { METRIC: 0 },
    DirectionsService: class {
      route(
        request: google.maps.DirectionsRequest,
        callback: (r: GDirectionsResult | null, s: google.maps.DirectionsStatusString) => void,
      ) {
        requests.legacyRoute.push(request);
        const { result, status } = answers.legacyRoute;
        // The callback runs before `route` returns, and the promise then reports the same outcome.
        // On a failure that promise rejects, so a caller that relies on the callback alone still
        // has to catch it.
        callback(result, status);
        return settleLegacy(result, status);
      }
    },
    DirectionsRenderer: class extends FakeGDirectionsRenderer {
      constructor(options?: { preserveViewport?: boolean | null }) {
        super(options);
        made.renderers.push(this);
      }
    },
    DistanceMatrixService: class {
      getDistanceMatrix(
        request: google.maps.DistanceMatrixRequest,
        callback: (
          r: GDistanceMatrixResponse | null,
          s: google.maps.DistanceMatrixStatusString,
        ) => void,
      ) {
        requests.legacyMatrix.push(request);
        const { response, status } = answers.legacyMatrix;
        // Same double report as the directions service: callback first, then a promise that
        // rejects on failure.
        callback(response, status);
        return settleLegacy(response, status);
      }
    },
    ...(placement === 'namespace' ? { routes: library } : {}),
    ...(placement === 'import' || placement === 'import-fails'
      ? {
          // Any name gets the same outcome; `requests.imports` shows which was asked for. With the
          // placements 'namespace' and 'none' the namespace has no `importLibrary` at all.
          importLibrary: (name: string) => {
            requests.imports.push(name);
            return placement === 'import'
              ? Promise.resolve(library)
              : Promise.reject(new Error('no such library'));
          },
        }
      : {}),
  };
  return { maps, answers, made, requests };
}
