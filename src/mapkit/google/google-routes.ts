// Directions and distances from Google: the routes library when the loaded API has it, else the
// legacy services. Both answer with "OK" or the vendor's status text.
import type {
  DirectionsService,
  DistanceAnswer,
  DistanceElement,
  DistanceMatrixService,
  DistanceRequest,
  GeoPoint,
  RouteAnswer,
  RouteRequest,
  RouteResult,
} from '../mapkit';
import { parsePositionText } from '../position-text';
import { formatDistance, formatDuration } from '../route-texts';
import type {
  GDirectionsResult,
  GLocalizedValues,
  GoogleMapsNamespace,
  GRouteMatrixItem,
  GRoutesLibrary,
} from './google-maps-types';

export const GOOGLE_STATUS = {
  ok: 'OK',
  noRoute: 'ZERO_RESULTS',
  invalidRequest: 'INVALID_REQUEST',
  unknown: 'UNKNOWN_ERROR',
  badAnswer: 'INVALID_ANSWER',
} as const;

const ROUTE_FIELDS = ['path'];
const MATRIX_FIELDS = ['condition', 'distanceMeters', 'durationMillis', 'localizedValues'];

/** Legacy results drawn by the vendor's own renderer, keyed by the route handed to the app. */
export type NativeRoutes = WeakMap<RouteResult, GDirectionsResult>;

/** The routes library, if this API has one; asked for once. */
export class RoutesLibrary {
  private library: Promise<GRoutesLibrary | undefined> | undefined;

  constructor(private readonly maps: GoogleMapsNamespace) {}

  get(): Promise<GRoutesLibrary | undefined> {
    this.library ??= this.find();
    return this.library;
  }

  private async find(): Promise<GRoutesLibrary | undefined> {
    if (this.maps.routes?.Route || !this.maps.importLibrary) return this.maps.routes;
    try {
      return await this.maps.importLibrary('routes');
    } catch {
      return undefined;
    }
  }
}

/** The vendor's status text of a rejected request. */
export function statusOfError(error: unknown): string {
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return typeof code === 'string' && code !== '' ? code : GOOGLE_STATUS.unknown;
}

/** Calls a legacy service that answers through a callback; a returned promise is only silenced. */
export function legacyCall<T>(
  call: (callback: (value: T | null, status: string) => void) => unknown,
) {
  return new Promise<{ value: T | null; status: string }>((resolve) => {
    const returned = call((value, status) => resolve({ value, status }));
    if (returned instanceof Promise) returned.catch(() => undefined);
  });
}

export class GoogleDirections implements DirectionsService {
  constructor(
    private readonly maps: GoogleMapsNamespace,
    private readonly library: RoutesLibrary,
    private readonly natives: NativeRoutes,
  ) {}

  async route(request: RouteRequest): Promise<RouteAnswer> {
    const Route = (await this.library.get())?.Route;
    return Route ? this.compute(Route, request) : this.legacy(request);
  }

  private async compute(
    Route: NonNullable<GRoutesLibrary['Route']>,
    request: RouteRequest,
  ): Promise<RouteAnswer> {
    const origin = parsePositionText(request.origin);
    const destination = parsePositionText(request.destination);
    if (!origin || !destination) return { status: GOOGLE_STATUS.invalidRequest };
    try {
      const { routes } = await Route.computeRoutes({
        origin,
        destination,
        travelMode: request.travelMode,
        fields: ROUTE_FIELDS,
      });
      const path = routes?.[0]?.path;
      if (!path || path.length === 0) return { status: GOOGLE_STATUS.noRoute };
      return {
        status: GOOGLE_STATUS.ok,
        result: { path: path.map((p): GeoPoint => ({ lat: p.lat, lng: p.lng })) },
      };
    } catch (error) {
      return { status: statusOfError(error) };
    }
  }

  private async legacy(request: RouteRequest): Promise<RouteAnswer> {
    const service = new this.maps.DirectionsService();
    const { value, status } = await legacyCall<GDirectionsResult>((callback) =>
      service.route(
        {
          origin: request.origin,
          destination: request.destination,
          travelMode: request.travelMode,
        },
        callback,
      ),
    );
    if (status !== GOOGLE_STATUS.ok || !value) return { status };
    const overview = value.routes[0]?.overview_path ?? [];
    const result: RouteResult = { path: overview.map((p) => ({ lat: p.lat(), lng: p.lng() })) };
    this.natives.set(result, value);
    return { status, result };
  }
}

function localized(value: GLocalizedValues['distance']): string | undefined {
  if (typeof value === 'string') return value;
  return value?.text ?? undefined;
}

export function matrixElement(item: GRouteMatrixItem | undefined): DistanceElement {
  const metres = item?.distanceMeters;
  const millis = item?.durationMillis;
  if (!item || item.condition === 'ROUTE_NOT_FOUND') return { status: GOOGLE_STATUS.noRoute };
  if (item.error) return { status: statusOfError(item.error) };
  if (typeof metres !== 'number' || typeof millis !== 'number') {
    return { status: GOOGLE_STATUS.noRoute };
  }
  const seconds = millis / 1000;
  return {
    status: GOOGLE_STATUS.ok,
    distance: {
      text: localized(item.localizedValues?.distance) ?? formatDistance(metres),
      value: Math.round(metres),
    },
    duration: {
      text: localized(item.localizedValues?.duration) ?? formatDuration(seconds),
      value: Math.round(seconds),
    },
  };
}

export class GoogleDistances implements DistanceMatrixService {
  constructor(
    private readonly maps: GoogleMapsNamespace,
    private readonly library: RoutesLibrary,
  ) {}

  async getDistanceMatrix(request: DistanceRequest): Promise<DistanceAnswer> {
    const RouteMatrix = (await this.library.get())?.RouteMatrix;
    return RouteMatrix ? this.compute(RouteMatrix, request) : this.legacy(request);
  }

  private async compute(
    RouteMatrix: NonNullable<GRoutesLibrary['RouteMatrix']>,
    request: DistanceRequest,
  ): Promise<DistanceAnswer> {
    try {
      const { matrix } = await RouteMatrix.computeRouteMatrix({
        // Route modifiers go with each origin: the request itself has none.
        origins: request.origins.map((waypoint) => ({
          waypoint,
          routeModifiers: { avoidHighways: request.avoidHighways, avoidTolls: request.avoidTolls },
        })),
        destinations: [...request.destinations],
        travelMode: request.travelMode,
        units: this.maps.UnitSystem.METRIC,
        fields: MATRIX_FIELDS,
      });
      return {
        status: GOOGLE_STATUS.ok,
        rows: request.origins.map((_, row) => ({
          elements: request.destinations.map((_, column) =>
            matrixElement(matrix.rows[row]?.items[column]),
          ),
        })),
      };
    } catch (error) {
      return { status: statusOfError(error), rows: [] };
    }
  }

  private async legacy(request: DistanceRequest): Promise<DistanceAnswer> {
    const service = new this.maps.DistanceMatrixService();
    const { value, status } = await legacyCall<{ rows: DistanceAnswer['rows'] }>((callback) =>
      service.getDistanceMatrix(
        {
          origins: [...request.origins],
          destinations: [...request.destinations],
          travelMode: request.travelMode,
          unitSystem: this.maps.UnitSystem.METRIC,
          avoidHighways: request.avoidHighways,
          avoidTolls: request.avoidTolls,
        },
        callback,
      ),
    );
    return { status, rows: status === GOOGLE_STATUS.ok && value ? value.rows : [] };
  }
}
