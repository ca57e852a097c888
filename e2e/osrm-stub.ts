// A local stand-in for an OSRM routing service: /route, /table and /trip answers from a small table,
// plus the failures the app has to live with (server error, no answer, no route).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { haversineMetres } from '../src/data/geo-distance';

export interface StubPoint {
  lat: number;
  lng: number;
}

/** One scripted answer: the road between two points. */
export interface ScriptedLeg {
  from: StubPoint;
  to: StubPoint;
  /** Metres. */
  distance: number;
  /** Seconds. */
  duration: number;
  /** The drawn line; a straight line from `from` to `to` when absent. */
  path?: StubPoint[];
}

/**
 * How the stub answers from now on:
 * - "ok": the scripted leg, or for an unscripted pair a straight line at 40 km/h;
 * - "error500": HTTP 500 with a plain text body;
 * - "hang": never answers (until the stub closes);
 * - "noRoute": /route says "NoRoute"; /table answers with empty cells; /trip says "NoTrips";
 * - "malformed": "Ok" with a broken answer: /route with a line of text coordinates, /table with
 *   a negative duration and an absurd distance.
 */
export type OsrmStubMode = 'ok' | 'error500' | 'hang' | 'noRoute' | 'malformed';

export type OsrmService = 'route' | 'table' | 'trip';

export interface OsrmStubOptions {
  legs?: readonly ScriptedLeg[];
  mode?: OsrmStubMode;
}

export interface OsrmStubRequest {
  service: OsrmService | 'other';
  /** The coordinates as sent, in OSRM's lng,lat order. */
  coordinates: [lng: number, lat: number][];
  query: Record<string, string>;
}

export interface OsrmStub {
  /** Base URL, without a trailing slash: the app's routing URL. */
  url: string;
  /** The mode of both services, or of the one named. */
  setMode(mode: OsrmStubMode, only?: OsrmService): void;
  /** Every request received, oldest first. */
  readonly requests: readonly OsrmStubRequest[];
  /** How many requests of the service it has received. */
  count(service: OsrmService): number;
  close(): Promise<void>;
}

const UNSCRIPTED_SPEED_MS = 40_000 / 3600;

function parseRequest(url: URL): OsrmStubRequest {
  const match = /^\/(route|table|trip)\/v1\/driving\/([^/]+)$/.exec(url.pathname);
  const query = Object.fromEntries(url.searchParams);
  if (!match) return { service: 'other', coordinates: [], query };
  const coordinates = decodeURIComponent(match[2]!)
    .split(';')
    .map((pair) => pair.split(',').map(Number) as [number, number]);
  return { service: match[1] as OsrmService, coordinates, query };
}

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': typeof body === 'string' ? 'text/plain' : 'application/json',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(text);
}

export async function startOsrmStub(options: OsrmStubOptions = {}): Promise<OsrmStub> {
  const legs = options.legs ?? [];
  const modes: Record<OsrmService, OsrmStubMode> = {
    route: options.mode ?? 'ok',
    table: options.mode ?? 'ok',
    trip: options.mode ?? 'ok',
  };
  const requests: OsrmStubRequest[] = [];
  const sockets = new Set<Socket>();

  function legFor(from: StubPoint, to: StubPoint): ScriptedLeg {
    const same = (a: StubPoint, b: StubPoint) => a.lat === b.lat && a.lng === b.lng;
    const scripted = legs.find((leg) => same(leg.from, from) && same(leg.to, to));
    if (scripted) return scripted;
    const distance = haversineMetres(from, to);
    return { from, to, distance, duration: distance / UNSCRIPTED_SPEED_MS };
  }

  /** The road through the points in order: a leg per pair, the line of one after the other. */
  function roadThrough(points: StubPoint[]) {
    const routeLegs = points.slice(1).map((to, i) => legFor(points[i]!, to));
    return {
      legs: routeLegs.map((leg) => ({ distance: leg.distance, duration: leg.duration })),
      distance: routeLegs.reduce((sum, leg) => sum + leg.distance, 0),
      duration: routeLegs.reduce((sum, leg) => sum + leg.duration, 0),
      path: routeLegs.flatMap((leg, i) => (leg.path ?? [leg.from, leg.to]).slice(i === 0 ? 0 : 1)),
    };
  }

  /** A route through every point in the order sent, as many as the request has. */
  function answerRoute(points: StubPoint[]): unknown {
    const mode = modes.route;
    if (mode === 'noRoute') return { code: 'NoRoute', message: 'Impossible route between points' };
    const { legs: routeLegs, distance, duration, path } = roadThrough(points);
    return {
      code: 'Ok',
      routes: [
        {
          distance,
          duration,
          legs: routeLegs,
          geometry: {
            type: 'LineString',
            coordinates:
              mode === 'malformed'
                ? path.map((p) => [String(p.lng), 'north'])
                : path.map((p) => [p.lng, p.lat]),
          },
        },
      ],
      waypoints: points.map((p) => ({ location: [p.lng, p.lat] })),
    };
  }

  function answerTable(points: StubPoint[], query: Record<string, string>): unknown {
    const indices = (key: string, fallback: number[]) =>
      query[key] ? query[key].split(';').map(Number) : fallback;
    const all = points.map((_, i) => i);
    const sources = indices('sources', all);
    const destinations = indices('destinations', all);
    const mode = modes.table;
    const broken = { distance: 1e300, duration: -60 };
    const cell = (s: number, d: number, pick: 'distance' | 'duration') => {
      if (mode === 'noRoute') return null;
      return mode === 'malformed' ? broken[pick] : legFor(points[s]!, points[d]!)[pick];
    };
    return {
      code: 'Ok',
      durations: sources.map((s) => destinations.map((d) => cell(s, d, 'duration'))),
      distances: sources.map((s) => destinations.map((d) => cell(s, d, 'distance'))),
    };
  }

  /**
   * A trip from the first point: always on to the nearest point not yet visited, which is the
   * shortest drive for the few points a test gives; with `roundtrip=true`, then back to the first.
   */
  function answerTrip(points: StubPoint[], query: Record<string, string>): unknown {
    if (modes.trip === 'noRoute')
      return { code: 'NoTrips', message: 'No trip visiting all destinations' };
    const visit = [0];
    const left = new Set(points.keys());
    left.delete(0);
    while (left.size > 0) {
      const here = points[visit.at(-1)!]!;
      let best = -1;
      for (const i of left) {
        if (best < 0 || haversineMetres(here, points[i]!) < haversineMetres(here, points[best]!))
          best = i;
      }
      visit.push(best);
      left.delete(best);
    }
    const drive = [...visit, ...(query.roundtrip === 'true' ? [0] : [])];
    const { legs: tripLegs, distance, duration } = roadThrough(drive.map((i) => points[i]!));
    return {
      code: 'Ok',
      waypoints: points.map((p, i) => ({
        location: [p.lng, p.lat],
        waypoint_index: visit.indexOf(i),
        trips_index: 0,
      })),
      trips: [
        {
          distance,
          duration,
          legs: tripLegs,
          geometry: {
            type: 'LineString',
            coordinates: drive.map((i) => [points[i]!.lng, points[i]!.lat]),
          },
        },
      ],
    };
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const request = parseRequest(new URL(req.url ?? '/', 'http://127.0.0.1'));
    requests.push(request);
    const mode = modes[request.service === 'other' ? 'route' : request.service];
    if (mode === 'hang') return;
    if (mode === 'error500') return send(res, 500, 'Internal Server Error');
    if (request.service === 'other') return send(res, 400, { code: 'InvalidUrl' });
    const points = request.coordinates.map(([lng, lat]) => ({ lat, lng }));
    if (points.length < 2 || points.some((p) => Number.isNaN(p.lat) || Number.isNaN(p.lng))) {
      return send(res, 400, { code: 'InvalidQuery', message: 'Query string malformed' });
    }
    if (request.service === 'table') return send(res, 200, answerTable(points, request.query));
    if (request.service === 'trip')
      return send(res, mode === 'noRoute' ? 400 : 200, answerTrip(points, request.query));
    send(res, mode === 'noRoute' ? 400 : 200, answerRoute(points));
  }

  const server = createServer(handle);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    setMode(next, only) {
      for (const service of only ? [only] : (['route', 'table', 'trip'] as const))
        modes[service] = next;
    },
    requests,
    count: (service) => requests.filter((r) => r.service === service).length,
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
