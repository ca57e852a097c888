// The parts of the Google Maps JavaScript API that the Google kit uses, named once and taken from
// the vendor's own declarations (@types/google.maps), so that the compiler checks every call the
// kit makes. Only types come from there: the kit is handed the namespace by its loader
// (google-script.ts), and no code reads a global `google` (the lint config forbids it).
/// <reference types="google.maps" />

export type GLatLngLiteral = google.maps.LatLngLiteral;
export type GLatLng = Pick<google.maps.LatLng, 'lat' | 'lng'>;

/** The map's bounds, as far as the kit reads them. */
export interface GLatLngBounds {
  getSouthWest(): GLatLng;
  getNorthEast(): GLatLng;
}

/** A map, as far as the kit uses it. */
export type GMap = Pick<
  google.maps.Map,
  'addListener' | 'fitBounds' | 'getZoom' | 'setZoom' | 'setCenter' | 'panBy'
> & {
  getBounds(): GLatLngBounds | undefined;
};

// The kit knows its maps and markers only as far as it uses them, so wherever the vendor takes a
// map or an anchor, the types below take `M` (the map) and `K` (a marker) instead: the kit's own
// narrow types for the kit, the vendor's classes for the check that the real API fits (below).

/** Attaches an overlay to the map `M`, or detaches it with null. */
interface OnMap<M> {
  setMap(map: M | null): void;
}

/** The vendor's options `T`, with `M` for the map. */
type WithMap<T extends { map?: unknown }, M> = Omit<T, 'map'> & { map?: M | null };

type MarkerOf<M> = Pick<google.maps.Marker, 'addListener' | 'setTitle' | 'setOpacity'> & OnMap<M>;

type InfoWindowOf<M, K> = Pick<google.maps.InfoWindow, 'addListener' | 'close'> & {
  open(
    options: Omit<google.maps.InfoWindowOpenOptions, 'map' | 'anchor'> & {
      map?: M | null;
      anchor?: K | null;
    },
  ): void;
};

type CircleOf<M> = Pick<google.maps.Circle, 'setCenter' | 'setRadius'> & OnMap<M>;

type DirectionsRendererOf<M> = OnMap<M> & {
  setDirections(directions: GDirectionsResult | null): void;
};

// The legacy route services. Their answers are declared with many fields the kit never reads (and
// that the test fake does not make); the kit's types keep the ones it reads.

/** A leg of a legacy route: a trip reads its distance and duration. */
export type GDirectionsLeg = Partial<Pick<google.maps.DirectionsLeg, 'distance' | 'duration'>>;

/**
 * A legacy directions result: the kit reads the overview path (and for a trip the waypoint order
 * and the legs), the renderer takes it whole.
 */
export interface GDirectionsResult {
  routes: { overview_path: GLatLng[]; waypoint_order?: number[]; legs?: GDirectionsLeg[] }[];
}

export interface GDirectionsService {
  route(
    request: google.maps.DirectionsRequest,
    callback: (
      result: GDirectionsResult | null,
      status: google.maps.DirectionsStatusString,
    ) => void,
  ): Promise<GDirectionsResult>;
}

/** An element of a legacy distance matrix; only an "OK" one has a distance and a duration. */
export type GDistanceMatrixElement = Pick<google.maps.DistanceMatrixResponseElement, 'status'> &
  Partial<Pick<google.maps.DistanceMatrixResponseElement, 'distance' | 'duration'>>;

export interface GDistanceMatrixResponse {
  rows: { elements: GDistanceMatrixElement[] }[];
}

export interface GDistanceMatrixService {
  getDistanceMatrix(
    request: google.maps.DistanceMatrixRequest,
    callback: (
      response: GDistanceMatrixResponse | null,
      status: google.maps.DistanceMatrixStatusString,
    ) => void,
  ): Promise<GDistanceMatrixResponse>;
}

// The routes library ("routes"), used when the loaded API has it.

/** A route, as far as the kit reads it: the points of its path. */
export interface GRoute {
  path?: GLatLngLiteral[] | null;
}

export interface GRouteClass {
  computeRoutes(
    request: google.maps.routes.ComputeRoutesRequest,
  ): Promise<{ routes?: GRoute[] | null }>;
}

/**
 * Localized texts of a matrix item. Declared as strings; the kit also reads the { text } form, so
 * this type is wider than the vendor's.
 */
export interface GLocalizedValues {
  distance?: string | { text?: string } | null;
  duration?: string | { text?: string } | null;
}

/** A matrix item; fields that were not asked for are absent. */
export type GRouteMatrixItem = Partial<
  Pick<
    google.maps.routes.RouteMatrixItem,
    'condition' | 'distanceMeters' | 'durationMillis' | 'error'
  >
> & { localizedValues?: GLocalizedValues | null };

export interface GRouteMatrixClass {
  computeRouteMatrix(
    request: google.maps.routes.ComputeRouteMatrixRequest,
  ): Promise<{ matrix: { rows: { items: GRouteMatrixItem[] }[] } }>;
}

export interface GRoutesLibrary {
  Route?: GRouteClass;
  RouteMatrix?: GRouteMatrixClass;
}

/** `google.maps` as far as the kit uses it, with `M` for the map and `K` for a marker. */
interface MapsApi<M extends GMap, K extends MarkerOf<M>> {
  Map: new (...args: ConstructorParameters<typeof google.maps.Map>) => M;
  Marker: new (options: WithMap<google.maps.MarkerOptions, M>) => K;
  InfoWindow: new (
    ...args: ConstructorParameters<typeof google.maps.InfoWindow>
  ) => InfoWindowOf<M, K>;
  Circle: new (options: WithMap<google.maps.CircleOptions, M>) => CircleOf<M>;
  Polyline: new (options: WithMap<google.maps.PolylineOptions, M>) => OnMap<M>;
  Size: new (...args: ConstructorParameters<typeof google.maps.Size>) => GSize;
  Point: new (...args: ConstructorParameters<typeof google.maps.Point>) => GPoint;
  Animation: Pick<typeof google.maps.Animation, 'DROP'>;
  UnitSystem: Pick<typeof google.maps.UnitSystem, 'METRIC'>;
  DirectionsService: new () => GDirectionsService;
  DirectionsRenderer: new (
    options?: Pick<google.maps.DirectionsRendererOptions, 'preserveViewport'>,
  ) => DirectionsRendererOf<M>;
  DistanceMatrixService: new () => GDistanceMatrixService;
  /** Absent from old versions of the API. */
  importLibrary?: (name: 'routes') => Promise<GRoutesLibrary>;
  /** There when the API was loaded with the routes library. */
  routes?: GRoutesLibrary;
}

/** The namespace as the kit sees it. */
export type GoogleMapsNamespace = MapsApi<GMap, GMarker>;

/**
 * The same with the vendor's own classes: the loader checks that the vendor's namespace fits it,
 * so none of the types above claims more than the real API declares.
 */
export type VendorMapsApi = MapsApi<google.maps.Map, google.maps.Marker>;

export type GMarker = MarkerOf<GMap>;
export type GMarkerOptions = WithMap<google.maps.MarkerOptions, GMap>;
export type GIcon = google.maps.Icon;
export type GSize = google.maps.Size;
export type GPoint = google.maps.Point;
export type GInfoWindow = InfoWindowOf<GMap, GMarker>;
export type GInfoWindowOptions = google.maps.InfoWindowOptions;
export type GCircle = CircleOf<GMap>;
export type GCircleOptions = WithMap<google.maps.CircleOptions, GMap>;
export type GPolyline = OnMap<GMap>;
export type GPolylineOptions = WithMap<google.maps.PolylineOptions, GMap>;
export type GDirectionsRenderer = DirectionsRendererOf<GMap>;
