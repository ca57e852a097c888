// An in-memory map kit for unit tests: it records what the app asks of it.
import type {
  Bounds,
  CircleOptions,
  ControlTexts,
  DirectionsService,
  DistanceAnswer,
  DistanceMatrixService,
  DistanceRequest,
  GeoPoint,
  InfoWindow,
  InfoWindowOptions,
  MapCircle,
  MapKit,
  Padding,
  MapKitLoader,
  MapMarker,
  MapView,
  MarkerOptions,
  RouteAnswer,
  RouteRenderer,
  RouteRequest,
  RouteResult,
  Unsubscribe,
  TripAnswer,
  TripRequest,
  TripService,
  ViewEvent,
  ViewOptions,
} from './mapkit';
import { CloseHandlers } from './close-handlers';

/**
 * Keeps the view's state in plain fields and calls handlers synchronously, so a test sees an
 * event's effects as soon as the setter returns. The first tiles event is the exception: it waits
 * for a microtask.
 */
export class FakeView implements MapView {
  center: GeoPoint;
  zoom: number;
  bounds: Bounds | undefined;
  readonly fitted: Bounds[] = [];
  /** The padding of the last fit; undefined for a fit without one. */
  fitPadding: Padding | undefined;
  background: boolean;
  /** The controls' texts last set; undefined while the kit's own. */
  controlTexts: ControlTexts | undefined;
  private readonly handlers = new Map<ViewEvent, (() => void)[]>();

  constructor(
    readonly element: HTMLElement | undefined,
    readonly options: ViewOptions,
  ) {
    this.center = options.center;
    this.zoom = options.zoom;
    // Bounds exist from construction on, so `getBounds` has an answer before any event has fired.
    this.bounds = boundsAround(options.center, options.zoom);
    this.background = options.background ?? false;
  }

  /** The view's first tiles arrive at once, a microtask after it is made, unless held. */
  showTilesSoon(held: boolean): void {
    // The delay lets the caller of `createView` subscribe in the same synchronous run; a handler
    // added after an await can come too late for this event.
    if (!held) queueMicrotask(() => this.emit('tilesloaded'));
  }

  setBackground(background: boolean): void {
    this.background = background;
  }

  setControlTexts(texts: ControlTexts): void {
    this.controlTexts = texts;
  }

  /**
   * Moves the centre to the middle of the box and leaves the zoom alone, so `zoom_changed` does
   * not fire. A box from 10 to 12 north and 78 to 80 east gives the centre 11, 79.
   */
  fitBounds(bounds: Bounds, padding?: Padding): void {
    this.fitted.push(bounds);
    this.fitPadding = padding;
    this.bounds = bounds;
    this.center = { lat: (bounds.north + bounds.south) / 2, lng: (bounds.east + bounds.west) / 2 };
    this.emit('bounds_changed');
  }
  getBounds(): Bounds | undefined {
    return this.bounds;
  }
  getZoom(): number {
    return this.zoom;
  }
  setZoom(zoom: number): void {
    // Setting the zoom it already has is silent, so a handler that sets the same zoom again cannot
    // start a loop of events.
    if (zoom === this.zoom) return;
    this.zoom = zoom;
    this.bounds = boundsAround(this.center, zoom);
    // Both fields are updated before either event, so a handler of `zoom_changed` already reads
    // the new bounds.
    this.emit('zoom_changed');
    this.emit('bounds_changed');
  }
  setCenter(center: GeoPoint): void {
    this.center = center;
    this.bounds = boundsAround(center, this.zoom);
    this.emit('bounds_changed');
  }
  /** The room windows opening on the view pan clear of; undefined until set. */
  windowRoom: (() => Padding) | undefined;
  setWindowRoom(room: () => Padding): void {
    this.windowRoom = room;
  }
  /** The padding of the last `setView`; undefined for one without. */
  viewPadding: Padding | undefined;
  /**
   * Built from the two setters, so `bounds_changed` fires once when the zoom stays and twice when
   * it changes, the first time with the new centre at the old zoom. The padding is recorded but
   * does not shift the centre.
   */
  setView(center: GeoPoint, zoom: number, padding?: Padding): void {
    this.viewPadding = padding;
    this.setCenter(center);
    this.setZoom(zoom);
  }
  on(event: ViewEvent, handler: () => void): Unsubscribe {
    // The wrapper gives each subscription its own identity, so undoing one leaves another of the
    // same function in place, and undoing it again filters out nothing.
    const entry = (): void => handler();
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), entry]);
    return () => {
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== entry),
      );
    };
  }
  listenerCount(event: ViewEvent): number {
    return this.handlers.get(event)?.length ?? 0;
  }
  /** Fires an event as if the user had moved the map. */
  emit(event: ViewEvent): void {
    // `on` and its undo put a new array in the map instead of changing the old one, so this loop
    // finishes the list it began with even when a handler subscribes or unsubscribes.
    for (const handler of this.handlers.get(event) ?? []) handler();
  }
}

/**
 * A square in degrees whose half side halves with each zoom step. At zoom 8 it is 180 / 256 =
 * 0.703125, so a centre at latitude 11 spans 10.296875 to 11.703125.
 */
function boundsAround(center: GeoPoint, zoom: number): Bounds {
  const half = 180 / 2 ** zoom;
  return {
    south: center.lat - half,
    north: center.lat + half,
    west: center.lng - half,
    east: center.lng + half,
  };
}

/**
 * `setTitle` and `setLabel` write into the options object the marker was given, so `options` shows
 * the current texts and a caller sharing that object sees them change. The map and the opacity
 * have fields of their own.
 */
export class FakeMarker implements MapMarker {
  map: MapView | null;
  opacity = 1;
  private readonly clicks: (() => void)[] = [];

  constructor(readonly options: MarkerOptions) {
    this.map = options.map ?? null;
  }
  setMap(view: MapView | null): void {
    this.map = view;
  }
  getMap(): MapView | null {
    return this.map;
  }
  getPosition(): GeoPoint | undefined {
    return this.options.position;
  }
  setTitle(title: string): void {
    this.options.title = title;
  }
  setLabel(label: string): void {
    this.options.label = label;
  }

  setOpacity(opacity: number): void {
    this.opacity = opacity;
  }
  onClick(handler: () => void): Unsubscribe {
    const entry = (): void => handler();
    this.clicks.push(entry);
    return () => {
      const at = this.clicks.indexOf(entry);
      // A second undo finds no entry and gets -1; without this check `splice(-1, 1)` would take
      // away the last subscription instead.
      if (at >= 0) this.clicks.splice(at, 1);
    };
  }
  /** A tap on the marker. */
  click(): void {
    for (const handler of this.clicks) handler();
  }
}

/**
 * The windows keep the one-open-at-a-time rule among themselves through the kit's `openWindow`:
 * each sets it on opening and clears it on closing.
 */
export class FakeInfoWindow implements InfoWindow {
  openOn: { view: MapView; marker: MapMarker } | undefined;
  openCount = 0;
  private readonly closeHandlers = new CloseHandlers();

  constructor(
    private readonly kit: FakeKit,
    readonly options: InfoWindowOptions,
  ) {}
  open(view: MapView, marker: MapMarker): void {
    // The window open before closes first, so its close handlers run before this one counts as
    // open. Opening a window that is already open skips this, moves it and raises `openCount`
    // without a close being heard.
    if (this.kit.openWindow && this.kit.openWindow !== this) this.kit.openWindow.close();
    this.kit.openWindow = this;
    this.openOn = { view, marker };
    this.openCount++;
  }
  close(): void {
    // Read before the field is cleared, so closing a window that is not open tells no handler.
    const wasOpen = this.openOn !== undefined;
    this.openOn = undefined;
    if (this.kit.openWindow === this) this.kit.openWindow = undefined;
    // Handlers run last and find the window already closed, so one of them may open another window
    // without this call undoing it.
    if (wasOpen) this.closeHandlers.closed();
  }
  getElement(): HTMLElement | undefined {
    // No content is rendered here, so there is no element even while the window is open.
    return undefined;
  }
  onClose(handler: () => void): Unsubscribe {
    return this.closeHandlers.add(handler);
  }
}

/**
 * The setters change these fields only; `options` keeps what the circle was created with.
 */
export class FakeCircle implements MapCircle {
  center: GeoPoint | undefined;
  radius: number | undefined;
  map: MapView | null;
  constructor(readonly options: CircleOptions) {
    this.center = options.center;
    this.radius = options.radius;
    this.map = options.map ?? null;
  }
  setCenter(center: GeoPoint): void {
    this.center = center;
  }
  setRadius(metres: number): void {
    this.radius = metres;
  }
  setMap(view: MapView | null): void {
    this.map = view;
  }
}

/** A request held until the test answers it. */
export interface Pending<Req, Ans> {
  request: Req;
  /**
   * Resolves the promise handed out for this request. The entry is not taken out of its list, and
   * a second answer has no effect because a promise settles once.
   */
  answer(answer: Ans): void;
}

export class FakeDirections implements DirectionsService {
  readonly pending: Pending<RouteRequest, RouteAnswer>[] = [];
  route(request: RouteRequest): Promise<RouteAnswer> {
    // The executor runs at once, so the request is in `pending` by the time `route` returns. Tests
    // may answer in any order, which lets them play a late answer to an older request.
    return new Promise((resolve) => this.pending.push({ request, answer: resolve }));
  }
}

export class FakeDistances implements DistanceMatrixService {
  readonly pending: Pending<DistanceRequest, DistanceAnswer>[] = [];
  getDistanceMatrix(request: DistanceRequest): Promise<DistanceAnswer> {
    return new Promise((resolve) => this.pending.push({ request, answer: resolve }));
  }
}

export class FakeTrips implements TripService {
  /** The trip requests (best order) not answered yet. */
  readonly pending: Pending<TripRequest, TripAnswer>[] = [];
  /** The requests for a drive in the order given, kept apart from the trips. */
  readonly inOrder: Pending<TripRequest, TripAnswer>[] = [];
  trip(request: TripRequest): Promise<TripAnswer> {
    return new Promise((resolve) => this.pending.push({ request, answer: resolve }));
  }
  routeInOrder(request: TripRequest): Promise<TripAnswer> {
    return new Promise((resolve) => this.inOrder.push({ request, answer: resolve }));
  }
}

export class FakeRenderer implements RouteRenderer {
  map: MapView | null = null;
  directions: RouteResult | null = null;
  /**
   * Every call in order, with null for a clear, so a route drawn twice can be told from one drawn
   * once.
   */
  readonly drawn: (RouteResult | null)[] = [];
  /** The room a fit to the route keeps clear; undefined until set. */
  room: (() => Padding) | undefined;
  setMap(view: MapView | null): void {
    this.map = view;
  }
  setFitRoom(room: () => Padding): void {
    this.room = room;
  }
  setDirections(result: RouteResult | null): void {
    this.directions = result;
    this.drawn.push(result);
  }
}

/**
 * Keeps what it creates in lists, in order of creation. The three services are single instances,
 * so requests land in the same lists however often the app asks for a service.
 */
export class FakeKit implements MapKit {
  readonly views: FakeView[] = [];
  readonly markers: FakeMarker[] = [];
  readonly windows: FakeInfoWindow[] = [];
  readonly circles: FakeCircle[] = [];
  readonly renderers: FakeRenderer[] = [];
  readonly directions = new FakeDirections();
  readonly distances = new FakeDistances();
  readonly trips = new FakeTrips();
  openWindow: FakeInfoWindow | undefined;

  /** Views made from now on keep their tiles to themselves until a test emits "tilesloaded". */
  holdTiles = false;

  createView(element: HTMLElement, options: ViewOptions): FakeView {
    const view = new FakeView(element, options);
    // `holdTiles` is read here, once per view; changing it later does not affect views already
    // made.
    view.showTilesSoon(this.holdTiles);
    this.views.push(view);
    return view;
  }
  createMarker(options: MarkerOptions): FakeMarker {
    const marker = new FakeMarker(options);
    this.markers.push(marker);
    return marker;
  }
  createMarkers(options: readonly MarkerOptions[]): FakeMarker[] {
    // Goes through `createMarker`, so markers made in bulk are also recorded in `markers`, in the
    // order of their options.
    return options.map((o) => this.createMarker(o));
  }
  createInfoWindow(options: InfoWindowOptions): FakeInfoWindow {
    const window = new FakeInfoWindow(this, options);
    this.windows.push(window);
    return window;
  }
  createCircle(options: CircleOptions): FakeCircle {
    const circle = new FakeCircle(options);
    this.circles.push(circle);
    return circle;
  }
  createDirectionsService(): FakeDirections {
    return this.directions;
  }
  createRouteRenderer(): FakeRenderer {
    const renderer = new FakeRenderer();
    this.renderers.push(renderer);
    return renderer;
  }
  createDistanceMatrixService(): FakeDistances {
    return this.distances;
  }
  createTripService(): FakeTrips {
    return this.trips;
  }
}

/** A loader whose kit is there at once, or never when `available` is false. */
export class FakeKitLoader implements MapKitLoader {
  loads = 0;
  /** Every load fails: no kit, and whenLoaded rejects. */
  failing = false;
  /**
   * Set from `hold()` until `arrive()`. All who wait in between share its one promise.
   */
  private held: { promise: Promise<MapKit>; release(): void } | undefined;
  constructor(
    readonly fake: FakeKit = new FakeKit(),
    public available = true,
  ) {}
  load(): void {
    this.loads++;
  }
  kit(): MapKit | undefined {
    return this.available && !this.held && !this.failing ? this.fake : undefined;
  }
  whenLoaded(): Promise<MapKit> {
    // Failure is checked first, so a failing loader rejects even when it is also unavailable or
    // held.
    if (this.failing) return Promise.reject(new Error('the kit could not be loaded'));
    // This promise never settles: code waiting for the kit simply goes on waiting.
    if (!this.available) return new Promise(() => undefined);
    return this.held ? this.held.promise : Promise.resolve(this.fake);
  }
  /** The kit is still on its way until `arrive()`. */
  hold(): void {
    // A placeholder: the promise's executor runs synchronously and replaces it before `held` is
    // built below.
    let release = (): void => undefined;
    const promise = new Promise<MapKit>((resolve) => {
      release = () => resolve(this.fake);
    });
    this.held = { promise, release };
  }
  arrive(): void {
    const held = this.held;
    // Cleared before the release, so `kit()` no longer counts as held when the waiting code
    // resumes. Without a `hold()` before it, `arrive` does nothing.
    this.held = undefined;
    held?.release();
  }
}
