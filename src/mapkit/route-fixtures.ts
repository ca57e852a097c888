// Sample route and distance requests for the kits' tests: Chennai to Srirangam.
import type { DistanceRequest, GeoPoint, RouteRequest } from './mapkit';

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
