// Sample route and distance requests for the kits' tests, and the answer expected: Chennai to
// Srirangam.
import type {
  DistanceAnswer,
  DistanceElement,
  DistanceRequest,
  GeoPoint,
  RouteRequest,
} from './mapkit';

export const CHENNAI: GeoPoint = { lat: 13.0827, lng: 80.2707 };
export const SRIRANGAM: GeoPoint = { lat: 10.8624, lng: 78.6937 };

export const ROUTE_REQUEST: RouteRequest = {
  origin: `${CHENNAI.lat},${CHENNAI.lng}`,
  destination: `${SRIRANGAM.lat},${SRIRANGAM.lng}`,
  travelMode: 'DRIVING',
};

export const DISTANCE_REQUEST: DistanceRequest = {
  origins: [CHENNAI],
  destinations: [SRIRANGAM],
  travelMode: 'DRIVING',
  unitSystem: 'METRIC',
  avoidHighways: false,
  avoidTolls: false,
};

/** The road from Chennai to Srirangam as a distance answer's element: 331 km, 1 hour 5 mins. */
export const DISTANCE_ELEMENT: DistanceElement = {
  status: 'OK',
  distance: { text: '331 km', value: 331_234 },
  duration: { text: '1 hour 5 mins', value: 3900 },
};

/** A distance answer of one origin: its elements in the order of the destinations. */
export function distanceAnswer(...elements: DistanceElement[]): DistanceAnswer {
  return { status: 'OK', rows: [{ elements }] };
}
