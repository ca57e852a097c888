/**
 * The map kit: what the home screen needs of a map vendor, and no more.
 * The home screen imports only this file; the adapters live beside it.
 */

export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface Bounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export type MapTypeId = 'roadmap';

export interface ViewOptions {
  center: GeoPoint;
  zoom: number;
  fullscreenControl: boolean;
  mapTypeId: MapTypeId;
  /** The view starts in the background (see `MapView.setBackground`); false when not given. */
  background?: boolean;
}

/**
 * The texts of a view's own controls, in the language the app shows them in; the kit's own
 * English until set. The map data's attribution is no control text: it stays as the kit was given it.
 */
export interface ControlTexts {
  /** The zoom buttons' titles and accessible names. */
  zoomIn: string;
  zoomOut: string;
  /** The accessible name of the close button of an info window open on the view. */
  closeWindow: string;
}

/** "tilesloaded": the tiles in view have arrived, or failed to (each time the view needed new ones). */
export type ViewEvent = 'bounds_changed' | 'zoom_changed' | 'tilesloaded';

/** Undoes one subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** Room in CSS pixels that a fit keeps clear at each edge of the view. */
export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapView {
  /** Shows the bounds, inside the padding when one is given. */
  fitBounds(bounds: Bounds, padding?: Padding): void;
  /** Undefined until the view has a size and a viewport. */
  getBounds(): Bounds | undefined;
  getZoom(): number;
  setZoom(zoom: number): void;
  setCenter(center: GeoPoint): void;
  /**
   * Shows the point at the zoom in the middle of the area the padding leaves, at once; in the
   * middle of the view without one.
   */
  setView(center: GeoPoint, zoom: number, padding?: Padding): void;
  /**
   * A window that opens on the view pans clear of this room (the panels over the map), read at
   * each opening; of the view's edges only until set.
   */
  setWindowRoom(room: () => Padding): void;
  /** Calls the handler after every event of that kind until the returned function is called. */
  on(event: ViewEvent, handler: () => void): Unsubscribe;
  /**
   * A view in the background is hidden behind another one: it keeps its viewport and markers
   * and follows every fit, but the open kit fetches no tiles for it until it comes forward.
   */
  setBackground(background: boolean): void;
  /** Words the view's controls, those on screen now and those it shows later. */
  setControlTexts(texts: ControlTexts): void;
}

export interface MarkerIcon {
  url: string;
  /** The size the image is drawn at. */
  scaledSize: Size;
  /** Top-left corner of the image part to draw. */
  origin?: Point;
  /** The icon pixel that sits on the marker's position; the kit's default when absent. */
  anchor?: Point;
}

/** A clickable region in icon pixels; "poly" takes x,y pairs. */
export interface MarkerShape {
  type: 'poly';
  coords: readonly number[];
}

export interface MarkerOptions {
  map?: MapView | null;
  position?: GeoPoint;
  icon: MarkerIcon;
  /** A pointer's hint. */
  title?: string;
  /** What a screen reader says for the marker, where it is not the title. */
  label?: string;
  /**
   * The marker only repeats what another marker or control says: screen readers and the
   * keyboard pass it by; a tap still reaches it.
   */
  decorative?: boolean;
  zIndex: number;
  animation?: 'drop';
  shape?: MarkerShape;
}

export interface MapMarker {
  /** Attaches the marker to a view, or detaches it with null. */
  setMap(view: MapView | null): void;
  getMap(): MapView | null;
  getPosition(): GeoPoint | undefined;
  /** A new pointer's hint, as `title` gives it at first. */
  setTitle(title: string): void;
  /** A new name for screen readers, as `label` gives it at first. */
  setLabel(label: string): void;
  /** How opaque the icon is drawn, from 0 (unseen) to 1 (as it is, the start). */
  setOpacity(opacity: number): void;
  /** Calls the handler at every tap until the returned function is called. */
  onClick(handler: () => void): Unsubscribe;
}

export interface InfoWindowOptions {
  /** Markup. */
  content: string;
  maxWidth: number;
  disableAutoPan: boolean;
}

export interface InfoWindow {
  /** Opens at the marker on the view; at most one window is open per kit. */
  open(view: MapView, marker: MapMarker): void;
  close(): void;
  /** The content's root element while the window is open. */
  getElement(): HTMLElement | undefined;
  /**
   * Calls the handler each time the open window closes: by `close()`, by its own close control,
   * or by another window's opening; until the returned function is called.
   */
  onClose(handler: () => void): Unsubscribe;
}

export interface CircleOptions {
  map?: MapView | null;
  center?: GeoPoint;
  /** Metres. */
  radius?: number;
  fillColor: string;
  fillOpacity: number;
  strokeColor: string;
  strokeOpacity: number;
}

export interface MapCircle {
  setCenter(center: GeoPoint): void;
  setRadius(metres: number): void;
  setMap(view: MapView | null): void;
}

export type TravelMode = 'DRIVING';

export interface RouteRequest {
  /** Position texts, "lat,lng". */
  origin: string;
  destination: string;
  travelMode: TravelMode;
}

/** A route as the kit found it; only the kit's renderer reads it. */
export interface RouteResult {
  readonly path: readonly GeoPoint[];
}

export interface RouteAnswer {
  /** "OK" or the failure's status text. */
  status: string;
  result?: RouteResult;
}

export interface DirectionsService {
  route(request: RouteRequest): Promise<RouteAnswer>;
}

export interface RouteRenderer {
  setMap(view: MapView | null): void;
  /** Draws the route on the attached view; null clears it. */
  setDirections(result: RouteResult | null): void;
  /**
   * A route brought into view keeps this room clear besides its own margin, read at each fit:
   * the panels that lie over the view.
   */
  setFitRoom(room: () => Padding): void;
}

export interface DistanceRequest {
  origins: readonly GeoPoint[];
  destinations: readonly GeoPoint[];
  travelMode: TravelMode;
  unitSystem: 'METRIC';
  avoidHighways: boolean;
  avoidTolls: boolean;
}

export interface TextValue {
  text: string;
  value: number;
}

export interface DistanceElement {
  status: string;
  distance?: TextValue;
  duration?: TextValue;
}

export interface DistanceAnswer {
  /** "OK" or the failure's status text. */
  status: string;
  rows: readonly { elements: readonly DistanceElement[] }[];
}

export interface DistanceMatrixService {
  getDistanceMatrix(request: DistanceRequest): Promise<DistanceAnswer>;
}

export interface TripRequest {
  /** Where the trip starts. */
  origin: GeoPoint;
  /** The places to visit, each once: in any order for a trip, in this order for a route. */
  stops: readonly GeoPoint[];
  travelMode: TravelMode;
  /** The drive ends back at the origin; false or absent: at the last stop. */
  roundTrip?: boolean;
}

export interface TripLeg {
  distance: TextValue;
  duration: TextValue;
}

/** A drive from the origin through every stop, ending at the last one or back at the origin. */
export interface TripResult {
  /** Indices into the request's stops, in visiting order. */
  readonly order: readonly number[];
  /**
   * One leg per stop: `legs[i]` ends at the stop `order[i]`; a round trip has one more at the
   * end, the drive back to the origin.
   */
  readonly legs: readonly TripLeg[];
  /** The sums of every leg, the way back included. */
  readonly distance: TextValue;
  readonly duration: TextValue;
  /** The whole drive, for the kit's renderer. */
  readonly route: RouteResult;
}

export interface TripAnswer {
  /** "OK" or the failure's status text. */
  status: string;
  result?: TripResult;
}

export interface TripService {
  /** The drive through the stops in the order that makes it shortest: one request. */
  trip(request: TripRequest): Promise<TripAnswer>;
  /** The drive through the stops in the order given: one request; the answer's order is 0, 1, 2 … */
  routeInOrder(request: TripRequest): Promise<TripAnswer>;
}

/** A loaded map kit. */
export interface MapKit {
  createView(element: HTMLElement, options: ViewOptions): MapView;
  createMarker(options: MarkerOptions): MapMarker;
  /**
   * One marker per options, in order, as `createMarker` makes them; a kit may put them on their
   * views together (the open kit then decides once whether a view's list stands in clusters).
   */
  createMarkers(options: readonly MarkerOptions[]): MapMarker[];
  createInfoWindow(options: InfoWindowOptions): InfoWindow;
  createCircle(options: CircleOptions): MapCircle;
  createDirectionsService(): DirectionsService;
  createRouteRenderer(): RouteRenderer;
  createDistanceMatrixService(): DistanceMatrixService;
  createTripService(): TripService;
}

/** Loads a kit in the background and hands it out once it is there. */
export interface MapKitLoader {
  /** Starts a load (again); nothing waits for it. */
  load(): void;
  /** The kit, once a load has completed; undefined before. */
  kit(): MapKit | undefined;
  /** Resolves when a load completes; rejects when one fails. */
  whenLoaded(): Promise<MapKit>;
}
