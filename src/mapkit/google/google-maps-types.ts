// The few parts of the Google Maps JavaScript API that the Google kit calls, declared by hand.

export interface GLatLngLiteral {
  lat: number;
  lng: number;
}

export interface GLatLng {
  lat(): number;
  lng(): number;
}

export interface GBoundsLiteral {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface GLatLngBounds {
  getSouthWest(): GLatLng;
  getNorthEast(): GLatLng;
}

export interface GListener {
  remove(): void;
}

export interface GEventTarget {
  addListener(event: string, handler: () => void): GListener;
}

export interface GMapOptions {
  center: GLatLngLiteral;
  zoom: number;
  fullscreenControl: boolean;
  mapTypeId: string;
}

export interface GMap extends GEventTarget {
  fitBounds(bounds: GBoundsLiteral, padding?: number): void;
  getBounds(): GLatLngBounds | null | undefined;
  getZoom(): number | undefined;
  setZoom(zoom: number): void;
  setCenter(center: GLatLngLiteral): void;
}

export interface GSize {
  width: number;
  height: number;
}

export interface GPoint {
  x: number;
  y: number;
}

export interface GIcon {
  url: string;
  scaledSize: GSize;
  origin?: GPoint;
  anchor?: GPoint;
}

export interface GMarkerOptions {
  map?: GMap | null;
  position?: GLatLngLiteral;
  icon: GIcon;
  title?: string;
  zIndex: number;
  animation?: unknown;
  shape?: { type: string; coords: number[] };
}

export interface GMarker extends GEventTarget {
  setMap(map: GMap | null): void;
}

export interface GInfoWindowOptions {
  content: Element;
  maxWidth: number;
  disableAutoPan: boolean;
}

export interface GInfoWindow extends GEventTarget {
  open(options: { map: GMap; anchor: GMarker }): void;
  close(): void;
}

export interface GCircleOptions {
  map?: GMap | null;
  center?: GLatLngLiteral;
  radius?: number;
  fillColor: string;
  fillOpacity: number;
  strokeColor: string;
  strokeOpacity: number;
}

export interface GCircle {
  setCenter(center: GLatLngLiteral): void;
  setRadius(radius: number): void;
  setMap(map: GMap | null): void;
}

export interface GPolylineOptions {
  path: GLatLngLiteral[];
  map?: GMap | null;
}

export interface GPolyline {
  setMap(map: GMap | null): void;
}

// The legacy route services.

export interface GDirectionsWaypoint {
  location: GLatLngLiteral;
  stopover: boolean;
}

export interface GDirectionsRequest {
  origin: string | GLatLngLiteral;
  destination: string | GLatLngLiteral;
  travelMode: string;
  waypoints?: GDirectionsWaypoint[];
  optimizeWaypoints?: boolean;
}

export interface GDirectionsLeg {
  distance?: GTextValue;
  duration?: GTextValue;
}

/** A legacy directions result: the renderer, the overview path and, for trips, order and legs. */
export interface GDirectionsResult {
  routes: { overview_path?: GLatLng[]; waypoint_order?: number[]; legs?: GDirectionsLeg[] }[];
}

export interface GDirectionsService {
  route(
    request: GDirectionsRequest,
    callback: (result: GDirectionsResult | null, status: string) => void,
  ): unknown;
}

export interface GDirectionsRenderer {
  setMap(map: GMap | null): void;
  setDirections(result: GDirectionsResult): void;
}

export interface GDistanceMatrixRequest {
  origins: GLatLngLiteral[];
  destinations: GLatLngLiteral[];
  travelMode: string;
  unitSystem: unknown;
  avoidHighways: boolean;
  avoidTolls: boolean;
}

export interface GTextValue {
  text: string;
  value: number;
}

export interface GDistanceMatrixResponse {
  rows: { elements: { status: string; distance?: GTextValue; duration?: GTextValue }[] }[];
}

export interface GDistanceMatrixService {
  getDistanceMatrix(
    request: GDistanceMatrixRequest,
    callback: (response: GDistanceMatrixResponse | null, status: string) => void,
  ): unknown;
}

// The routes library ("routes"), used when the loaded API has it.

/** Localized texts of a route or matrix item; strings, or { text } in some versions. */
export interface GLocalizedValues {
  distance?: string | { text?: string } | null;
  duration?: string | { text?: string } | null;
}

export interface GRoute {
  path?: GLatLngLiteral[] | null;
}

export interface GComputeRoutesRequest {
  origin: GLatLngLiteral;
  destination: GLatLngLiteral;
  travelMode: string;
  fields: string[];
}

export interface GRouteClass {
  computeRoutes(request: GComputeRoutesRequest): Promise<{ routes?: GRoute[] | null }>;
}

export interface GRouteMatrixItem {
  condition?: string | null;
  distanceMeters?: number | null;
  durationMillis?: number | null;
  localizedValues?: GLocalizedValues | null;
  error?: { code?: unknown } | null;
}

export interface GComputeRouteMatrixRequest {
  origins: GLatLngLiteral[];
  destinations: GLatLngLiteral[];
  travelMode: string;
  units: unknown;
  routeModifiers: { avoidHighways: boolean; avoidTolls: boolean };
  fields: string[];
}

export interface GRouteMatrixClass {
  computeRouteMatrix(
    request: GComputeRouteMatrixRequest,
  ): Promise<{ matrix: { rows: { items: GRouteMatrixItem[] }[] } }>;
}

export interface GRoutesLibrary {
  Route?: GRouteClass;
  RouteMatrix?: GRouteMatrixClass;
}

/** `google.maps`, as far as the kit uses it. */
export interface GoogleMapsNamespace {
  Map: new (element: HTMLElement, options: GMapOptions) => GMap;
  Marker: new (options: GMarkerOptions) => GMarker;
  InfoWindow: new (options: GInfoWindowOptions) => GInfoWindow;
  Circle: new (options: GCircleOptions) => GCircle;
  Polyline: new (options: GPolylineOptions) => GPolyline;
  Size: new (width: number, height: number) => GSize;
  Point: new (x: number, y: number) => GPoint;
  Animation: { DROP: unknown };
  UnitSystem: { METRIC: unknown };
  DirectionsService: new () => GDirectionsService;
  DirectionsRenderer: new () => GDirectionsRenderer;
  DistanceMatrixService: new () => GDistanceMatrixService;
  importLibrary?: (name: string) => Promise<unknown>;
  routes?: GRoutesLibrary;
}
