// Directions and distances from Google: the routes library when the loaded API has it, else the
// legacy services. Both answer with "OK" or the vendor's status text.
import type {
  DirectionsService,
  DistanceAnswer,
  DistanceElement,
  DistanceMatrixService,
  DistanceRequest,
  RouteAnswer,
  RouteRequest,
  RouteResult,
  TextValue,
} from '../mapkit';
import { checkedPath, isDistance, isDuration, MALFORMED_STATUS } from '../answer-checks';
import { parsePositionText } from '../position-text';
import { formatDistance, formatDuration } from '../route-texts';
import type {
  GDirectionsResult,
  GLatLng,
  GLatLngLiteral,
  GLocalizedValues,
  GoogleMapsNamespace,
  GRouteMatrixItem,
  GRoutesLibrary,
} from './google-maps-types';

/**
 * Turns the kit's route and distance requests into vendor calls, and the vendor's answers into
 * plain checked ones. Each service awaits the shared RoutesLibrary, then takes its compute path or
 * its legacy path. On the compute path a rejected request becomes a status through statusOfError;
 * on the legacy path legacyCall turns the callback into a promise. Figures and paths are checked
 * before they are handed out, and a bad one yields the malformed status. Only legacy directions
 * also store the native result, for the renderer.
 */
export const GOOGLE_STATUS = {
  ok: 'OK',
  noRoute: 'ZERO_RESULTS',
  invalidRequest: 'INVALID_REQUEST',
  unknown: 'UNKNOWN_ERROR',
  malformed: MALFORMED_STATUS,
} as const;

/**
 * The only field compute reads from a route.
 */
const ROUTE_FIELDS = ['path'];
/**
 * Fields not named here are absent from the items. Without distanceMeters or durationMillis,
 * matrixElement would report an otherwise good element as having no route.
 */
const MATRIX_FIELDS = ['condition', 'distanceMeters', 'durationMillis', 'localizedValues'];

/** Legacy results drawn by the vendor's own renderer, keyed by the route handed to the app. */
export type NativeRoutes = WeakMap<RouteResult, GDirectionsResult>;

/** The routes library, if this API has one; asked for once. */
export class RoutesLibrary {
  /**
   * Holds the promise and not its result, so calls made while the lookup is still running share
   * it. A failed lookup is kept too, as undefined, and later requests then go straight to the
   * legacy services.
   */
  private library: Promise<GRoutesLibrary | undefined> | undefined;

  constructor(private readonly maps: GoogleMapsNamespace) {}

  get(): Promise<GRoutesLibrary | undefined> {
    this.library ??= this.find();
    return this.library;
  }

  private async find(): Promise<GRoutesLibrary | undefined> {
    // No import is needed when Route is already there, and none is possible without importLibrary.
    // In the second case the result may be undefined.
    if (this.maps.routes?.Route || !this.maps.importLibrary) return this.maps.routes;
    try {
      // The await matters: without it a rejected import would leave the function past the catch.
      return await this.maps.importLibrary('routes');
    } catch {
      return undefined;
    }
  }
}

/** The vendor's status text of a rejected request. */
export function statusOfError(error: unknown): string {
  // Only a non-empty string code counts. An error with the code "PERMISSION_DENIED" gives that
  // text, while a plain TypeError or a numeric code gives "UNKNOWN_ERROR".
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return typeof code === 'string' && code !== '' ? code : GOOGLE_STATUS.unknown;
}

/** Calls a legacy service that answers through a callback; a returned promise is only silenced. */
export function legacyCall<T>(
  call: (callback: (value: T | null, status: string) => void) => unknown,
) {
  // A status other than OK still resolves, so callers must look at the status. The promise rejects
  // only when the call itself throws.
  return new Promise<{ value: T | null; status: string }>((resolve) => {
    const returned = call((value, status) => resolve({ value, status }));
    // The vendor's promise may reject for a failure the callback also reports. Without this catch
    // it would surface as an unhandled rejection.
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
    // This path sends parsed points, whereas the legacy one passes the texts through. A text that
    // does not parse ends here, without a request.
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
      // Only the first route is used. A missing route, a missing path and an empty path all count
      // as no route; a path that fails its check is malformed instead.
      const points = routes?.[0]?.path;
      if (!points || points.length === 0) return { status: GOOGLE_STATUS.noRoute };
      const path = checkedPath(points, (p: GLatLngLiteral) => [p.lat, p.lng]);
      // Nothing is stored in natives here, so the renderer draws this result as a polyline.
      return path
        ? { status: GOOGLE_STATUS.ok, result: { path } }
        : { status: GOOGLE_STATUS.malformed };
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
    // The declared types do not bind the answer at run time, so its shape is tested. A missing
    // list or route passes undefined to the check instead of throwing.
    const overview: unknown = Array.isArray(value.routes)
      ? value.routes[0]?.overview_path
      : undefined;
    const path = checkedPath(overview, (p: GLatLng) => [p.lat(), p.lng()]);
    if (!path) return { status: GOOGLE_STATUS.malformed };
    const result: RouteResult = { path };
    // The key must be the very object returned below, since the renderer looks it up by identity.
    this.natives.set(result, value);
    return { status, result };
  }
}

/**
 * Takes both the plain string and the { text } form. An empty text counts as absent, so the caller
 * falls back to its own formatting.
 */
function localized(value: GLocalizedValues['distance']): string | undefined {
  const text: unknown = typeof value === 'object' && value !== null ? value.text : value;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The order of tests sets the status: no route first, then the item's own error, then missing
 * figures, then figures that fail their checks. For 1234.4 metres and 90500 milliseconds that
 * pass, the values are 1234 and 91, the latter rounded from 90.5 seconds.
 */
export function matrixElement(item: GRouteMatrixItem | undefined): DistanceElement {
  const metres = item?.distanceMeters;
  const millis = item?.durationMillis;
  if (!item || item.condition === 'ROUTE_NOT_FOUND') return { status: GOOGLE_STATUS.noRoute };
  if (item.error) return { status: statusOfError(item.error) };
  if (metres === undefined || metres === null || millis === undefined || millis === null) {
    return { status: GOOGLE_STATUS.noRoute };
  }
  // Only a number is divided. Dividing the string "60000" would silently turn it into 60, so it
  // goes on unchanged for isDuration to judge.
  const seconds = typeof millis === 'number' ? millis / 1000 : millis;
  if (!isDistance(metres) || !isDuration(seconds)) return { status: GOOGLE_STATUS.malformed };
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

/**
 * Needs both a non-empty text and a figure that passes the given check. It returns a new object
 * with just these two fields.
 */
function checkedTextValue(
  given: unknown,
  isFigure: (value: unknown) => value is number,
): TextValue | undefined {
  if (typeof given !== 'object' || given === null) return undefined;
  const { text, value } = given as Partial<Record<keyof TextValue, unknown>>;
  return typeof text === 'string' && text !== '' && isFigure(value) ? { text, value } : undefined;
}

/** A legacy element as the vendor gave it, when its figures hold; else the malformed status. */
function checkedLegacyElement(given: unknown): DistanceElement {
  const status: unknown = (given as { status?: unknown } | null)?.status;
  // Also catches a null element, whose status reads as undefined.
  if (typeof status !== 'string') return { status: GOOGLE_STATUS.malformed };
  // Elements with another status are not expected to carry figures, so the vendor's status goes
  // out alone.
  if (status !== GOOGLE_STATUS.ok) return { status };
  const { distance, duration } = given as { distance?: unknown; duration?: unknown };
  const metres = checkedTextValue(distance, isDistance);
  const seconds = checkedTextValue(duration, isDuration);
  // Distance and duration stand or fall together: one bad figure discards both.
  return metres && seconds
    ? { status, distance: metres, duration: seconds }
    : { status: GOOGLE_STATUS.malformed };
}

/** The legacy rows with every element checked; undefined when they are not rows of elements. */
function checkedRows(rows: unknown): DistanceAnswer['rows'] | undefined {
  if (!Array.isArray(rows)) return undefined;
  const checked: DistanceAnswer['rows'][number][] = [];
  for (const row of rows as unknown[]) {
    const elements: unknown = (row as { elements?: unknown } | null)?.elements;
    // A row without an element list voids the whole answer, whereas a bad element inside a list
    // costs only itself.
    if (!Array.isArray(elements)) return undefined;
    checked.push({ elements: elements.map(checkedLegacyElement) });
  }
  return checked;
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
      // The rows are laid out from the request, not from the answer, so they match its origins and
      // destinations. With 2 origins, 3 destinations and a matrix of one row, the second row holds
      // three "ZERO_RESULTS" elements.
      return {
        status: GOOGLE_STATUS.ok,
        rows: request.origins.map((_, row) => ({
          elements: request.destinations.map((_, column) =>
            matrixElement(matrix.rows[row]?.items[column]),
          ),
        })),
      };
    } catch (error) {
      // Also reached when the matrix lacks the expected shape and reading it throws. The empty
      // rows let callers loop over a failed answer.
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
    if (status !== GOOGLE_STATUS.ok || !value) return { status, rows: [] };
    // Unlike on the compute path, the number of rows and elements is the vendor's and is not
    // fitted to the request.
    const rows = checkedRows(value.rows);
    return rows ? { status, rows } : { status: GOOGLE_STATUS.malformed, rows: [] };
  }
}
