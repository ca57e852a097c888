// A small stand-in for `google.maps`, for unit tests: it records what the Google kit asks of it.
import type {
  GBoundsLiteral,
  GCircleOptions,
  GComputeRouteMatrixRequest,
  GComputeRoutesRequest,
  GDirectionsRequest,
  GDirectionsResult,
  GDistanceMatrixRequest,
  GDistanceMatrixResponse,
  GInfoWindowOptions,
  GLatLngLiteral,
  GListener,
  GMap,
  GMapOptions,
  GMarkerOptions,
  GoogleMapsNamespace,
  GPolylineOptions,
  GRoute,
  GRouteMatrixItem,
  GRoutesLibrary,
} from './google-maps-types';

class FakeTarget {
  readonly listeners = new Map<string, (() => void)[]>();
  addListener(event: string, handler: () => void): GListener {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), handler]);
    return { remove: () => undefined };
  }
  /** Fires a vendor event, as the map or the user would. */
  trigger(event: string): void {
    for (const handler of this.listeners.get(event) ?? []) handler();
  }
}

const latLng = (p: GLatLngLiteral) => ({ lat: () => p.lat, lng: () => p.lng });

export class FakeGMap extends FakeTarget implements GMap {
  bounds: GBoundsLiteral | undefined;
  zoom: number;
  readonly fits: { bounds: GBoundsLiteral; padding: number | undefined }[] = [];
  constructor(
    readonly element: HTMLElement,
    readonly options: GMapOptions,
  ) {
    super();
    this.zoom = options.zoom;
  }
  fitBounds(bounds: GBoundsLiteral, padding?: number): void {
    this.fits.push({ bounds, padding });
  }
  getBounds() {
    const b = this.bounds;
    if (!b) return undefined;
    return {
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
  setCenter(): void {}
}

export class FakeGMarker extends FakeTarget {
  map: GMap | null;
  constructor(readonly options: GMarkerOptions) {
    super();
    this.map = options.map ?? null;
  }
  setMap(map: GMap | null): void {
    this.map = map;
  }
}

export class FakeGInfoWindow extends FakeTarget {
  openedOn: { map: GMap; anchor: unknown } | undefined;
  constructor(readonly options: GInfoWindowOptions) {
    super();
  }
  open(options: { map: GMap; anchor: unknown }): void {
    this.openedOn = options;
  }
  close(): void {
    this.openedOn = undefined;
  }
}

export class FakeGCircle {
  map: GMap | null;
  center: GLatLngLiteral | undefined;
  radius: number | undefined;
  constructor(readonly options: GCircleOptions) {
    this.map = options.map ?? null;
    this.center = options.center;
    this.radius = options.radius;
  }
  setCenter(center: GLatLngLiteral): void {
    this.center = center;
  }
  setRadius(radius: number): void {
    this.radius = radius;
  }
  setMap(map: GMap | null): void {
    this.map = map;
  }
}

export class FakeGPolyline {
  map: GMap | null;
  constructor(readonly options: GPolylineOptions) {
    this.map = options.map ?? null;
  }
  setMap(map: GMap | null): void {
    this.map = map;
  }
}

export class FakeGDirectionsRenderer {
  map: GMap | null = null;
  directions: GDirectionsResult | undefined;
  setMap(map: GMap | null): void {
    this.map = map;
  }
  setDirections(result: GDirectionsResult): void {
    this.directions = result;
  }
}

/** What the fake's services answer; each test sets what it needs. */
export interface FakeAnswers {
  legacyRoute: { result: GDirectionsResult | null; status: string };
  legacyMatrix: { response: GDistanceMatrixResponse | null; status: string };
  /** An answer, or an error to reject with. */
  routes: { routes: GRoute[] } | Error;
  matrix: { items: GRouteMatrixItem[][] } | Error;
}

/** Where the routes library is: in the namespace, behind importLibrary, or nowhere. */
export type RoutesPlacement = 'namespace' | 'import' | 'import-fails' | 'none';

export function legacyResult(path: GLatLngLiteral[]): GDirectionsResult {
  return { routes: [{ overview_path: path.map(latLng) }] };
}

export function createFakeGoogleMaps(placement: RoutesPlacement) {
  const answers: FakeAnswers = {
    legacyRoute: { result: null, status: 'ZERO_RESULTS' },
    legacyMatrix: { response: null, status: 'ZERO_RESULTS' },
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
    legacyRoute: [] as GDirectionsRequest[],
    legacyMatrix: [] as GDistanceMatrixRequest[],
    routes: [] as GComputeRoutesRequest[],
    matrix: [] as GComputeRouteMatrixRequest[],
    imports: [] as string[],
  };
  const settle = <T>(answer: T | Error): Promise<T> =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

  const library: GRoutesLibrary = {
    Route: {
      computeRoutes: (request) => {
        requests.routes.push(request);
        return settle(answers.routes);
      },
    },
    RouteMatrix: {
      computeRouteMatrix: async (request) => {
        requests.matrix.push(request);
        const { items } = await settle(answers.matrix);
        return { matrix: { rows: items.map((row) => ({ items: row })) } };
      },
    },
  };

  const maps: GoogleMapsNamespace = {
    Map: class extends FakeGMap {
      constructor(element: HTMLElement, options: GMapOptions) {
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
      constructor(options: GInfoWindowOptions) {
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
    Size: class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    },
    Point: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
    Animation: { DROP: 'DROP' },
    UnitSystem: { METRIC: 0 },
    DirectionsService: class {
      route(
        request: GDirectionsRequest,
        callback: (r: GDirectionsResult | null, s: string) => void,
      ) {
        requests.legacyRoute.push(request);
        const { result, status } = answers.legacyRoute;
        callback(result, status);
        // Like the vendor's: the returned promise rejects on failure even with a callback.
        return status === 'OK' ? Promise.resolve(result) : Promise.reject(new Error(status));
      }
    },
    DirectionsRenderer: class extends FakeGDirectionsRenderer {
      constructor() {
        super();
        made.renderers.push(this);
      }
    },
    DistanceMatrixService: class {
      getDistanceMatrix(
        request: GDistanceMatrixRequest,
        callback: (r: GDistanceMatrixResponse | null, s: string) => void,
      ) {
        requests.legacyMatrix.push(request);
        callback(answers.legacyMatrix.response, answers.legacyMatrix.status);
      }
    },
    ...(placement === 'namespace' ? { routes: library } : {}),
    ...(placement === 'import' || placement === 'import-fails'
      ? {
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
