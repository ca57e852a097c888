import type { AlertDialog } from '../../platform/alert';
import type {
  DirectionsService,
  DistanceAnswer,
  DistanceMatrixService,
  GeoPoint,
  MapKit,
  MapMarker,
  MapView,
  Padding,
  RouteAnswer,
  RouteRenderer,
  TextValue,
  TravelMode,
} from '../../mapkit/mapkit';
import type { TempleRecord } from '../../data/temple-record';
import { t } from '../../app/i18n/interface-language';
import { DISTANCE_OPTIONS } from './distance-options';
import { DistanceRequests } from './distance-requests';
import { PANEL_REASK, type PanelReaskOptions } from './panel-reask';
import type { RouteHandOver, RouteWindow } from '../info-window/info-window';
import type { PositionSource } from '../location/location';
import type { MapsState } from '../map/maps';
import { Tickets, type Ticket } from '../screen/latest-answer';
import type { Redraw } from '../screen/redraw';
import { routeFailureText } from './route-notices';

/** Shown when an answer fails without a status of its own. */
const UNKNOWN_STATUS = 'UNKNOWN_ERROR';
/** Shown when an "OK" distance answer holds no usable figures. */
const NO_FIGURES_STATUS = 'ZERO_RESULTS';

/** The route panel: what it shows, and what its lines and its close button do. */
export interface RoutePanel {
  readonly state: Readonly<
    Pick<
      RouteFields,
      | 'show_route'
      | 'destinationLocation'
      | 'destinationTemple'
      | 'distanceDuration'
      | 'distanceKm'
      | 'figures'
    >
  >;
  /** A tap on a line: the route is asked again from the latest position, now and then. */
  askAgain(): void;
  closeRoute(): void;
}

/** The route as the rest of the screen uses it. */
export interface RouteController extends RoutePanel {
  readonly state: Readonly<RouteFields>;
  /** The services of a newly loaded kit and its first renderer. */
  createServices(kit: MapKit): void;
  /** Attaches the renderer to the map, wanted or not. */
  attachTo(map: MapView): void;
  /** The current map has changed: a wanted route goes onto it and is asked for again. */
  moveTo(map: MapView): void;
  /** The route button's action; `window` tells a go-to window from a temple marker's. */
  routeAction(handOver: RouteHandOver, window: RouteWindow): void;
  getDirection(positionText: string): void;
  /** Asks for the route unless one is on its way already. */
  displayDirection(travelMode?: TravelMode): void;
  /** Asks for the distance of the route that has just come, as soon as no request is in flight. */
  getDistance(): void;
  /** The user has moved: the distance is asked for again when the throttle allows. */
  refreshDistance(): void;
}

/** The route's fields. Only the route planner writes them; the route panel reads them. */
export interface RouteFields {
  /** A route is wanted: from a tap on a route button until the route panel is closed. */
  isDirectionDisplay: boolean;
  /** The route panel shows. */
  show_route: boolean;
  directionsService: DirectionsService | undefined;
  /** Draws the route on the map it is attached to. */
  directionsDisplay: RouteRenderer | undefined;
  distanceMatrixService: DistanceMatrixService | undefined;
  /** The route request's destination, a position text. */
  destination: string | undefined;
  /** The distance request's destination. */
  destinationOrigin: GeoPoint | undefined;
  /** The destination's label in the route panel, in English. */
  destinationLocation: string;
  /** The temple the route goes to, when its window's marker stands for one: its names word the label in Tamil. */
  destinationTemple: TempleRecord | undefined;
  /** The figures' texts as the routing service words them. */
  distanceDuration: string;
  distanceKm: string;
  /** The same figures with their values, for the languages that word them. */
  figures: RouteFigures | undefined;
}

/** A route's time and length. */
export interface RouteFigures {
  duration: TextValue;
  distance: TextValue;
}

function noRoute(): RouteFields {
  return {
    isDirectionDisplay: false,
    show_route: false,
    directionsService: undefined,
    directionsDisplay: undefined,
    distanceMatrixService: undefined,
    destination: undefined,
    destinationOrigin: undefined,
    destinationLocation: '',
    destinationTemple: undefined,
    distanceDuration: '',
    distanceKm: '',
    figures: undefined,
  };
}

/** The watch that keeps a wanted route's origin up to date. */
export interface RouteWatch {
  /** True while a watch keeps `currentPosition` up to date. */
  following(): boolean;
  /** The route is no longer wanted: its watch ends. */
  stopRouteWatch(): void;
}

export interface RouteDeps {
  /** The loaded map kit, if any; a temple window's route gets a renderer of its own. */
  kit(): MapKit | undefined;
  alert: AlertDialog;
  /** A failed route says so in a toast. */
  local: { showToast(text: string): void };
  redraw: Redraw;
  /** The route's origin: the user's position, followed while the panel shows. */
  origin: PositionSource & RouteWatch;
  /** The current map: a go-to window is open on it. */
  maps: MapsState;
  /** The temple a window's marker stands for. */
  templeOf(marker: MapMarker): TempleRecord | undefined;
  /** The saved map shows without a connection: no route is asked for. */
  offline(): boolean;
  /** The room over the map a fitted route keeps clear (the panels over it); none unless given. */
  room?(): Padding;
}

/**
 * The driving route from the user's position to a temple, and its duration and distance in
 * the route panel. A drawn line always comes with the panel and its close button; the figures
 * stay empty until the distance answer brings them, and follow the user's position at the pace
 * the distance throttle allows. One route request is out at a time: a new destination gives up
 * on the requests of the last one, and taps on the panel re-ask only now and then. A failed
 * route says so in a toast; a failing distance alerts once per route.
 */
export class RoutePlanner implements RouteController {
  private readonly routeTickets = new Tickets();
  private readonly distanceTickets = new Tickets();
  private readonly distances = new DistanceRequests({
    origin: () => this.deps.origin.currentOrigin,
    send: (origin) => this.sendDistance(origin),
  });
  /** The route request on its way, by its ticket; a void ticket no longer counts. */
  private routeInFlight: Ticket | undefined;
  /** A failed distance has been alerted for the route that is wanted. */
  private distanceAlerted = false;
  /** Gives up on the requests of the route that is wanted, once another one is. */
  private round = new AbortController();
  /** When a tap on the panel last asked for the route again. */
  private lastReaskAt: number | undefined;

  private readonly fields: RouteFields;
  private readonly stopFollowing: () => void;

  constructor(
    private readonly deps: RouteDeps,
    private readonly reask: Readonly<PanelReaskOptions> = PANEL_REASK,
  ) {
    this.fields = deps.redraw.watch(noRoute());
    // Every applied position refreshes a shown route's distance when the throttle allows; the
    // line is not asked again.
    this.stopFollowing = deps.origin.onPosition(() => {
      if (this.state.show_route) this.refreshDistance();
    });
  }

  /** Stops following the position; a refresh that waits is dropped. */
  dispose(): void {
    this.stopFollowing();
    this.distances.cancel();
  }

  get state(): Readonly<RouteFields> {
    return this.fields;
  }

  /** The services of a newly loaded kit, and its first renderer (attached nowhere yet). */
  createServices(kit: MapKit): void {
    const state = this.fields;
    state.directionsService = kit.createDirectionsService();
    state.directionsDisplay = this.newRenderer(kit);
    state.distanceMatrixService = kit.createDistanceMatrixService();
  }

  /** A renderer whose fits keep the room clear. */
  private newRenderer(kit: MapKit): RouteRenderer {
    const renderer = kit.createRouteRenderer();
    const { room } = this.deps;
    if (room) renderer.setFitRoom(() => room());
    return renderer;
  }

  /** Attaches the renderer to the map, wanted or not. */
  attachTo(map: MapView): void {
    this.fields.directionsDisplay?.setMap(map);
  }

  /** The current map has changed: a wanted route goes onto it and is asked for again. */
  moveTo(map: MapView): void {
    if (!this.fields.isDirectionDisplay) return;
    this.fields.directionsDisplay?.setMap(map);
    this.displayDirection();
  }

  routeAction(handOver: RouteHandOver, window: RouteWindow): void {
    if (this.deps.offline()) {
      this.deps.local.showToast(t().needsNetwork);
      return;
    }
    const state = this.fields;
    state.isDirectionDisplay = true;
    if (window.fromGoTo) {
      state.directionsDisplay?.setMap(this.deps.maps.state.currentMap ?? null);
    } else {
      state.directionsDisplay?.setDirections(null);
      const kit = this.deps.kit();
      if (kit) {
        const renderer = this.newRenderer(kit);
        renderer.setMap(window.marker.getMap());
        state.directionsDisplay = renderer;
      }
    }
    state.destinationLocation = handOver.label;
    state.destinationTemple = this.deps.templeOf(window.marker);
    state.destinationOrigin = handOver.position;
    this.getDirection(handOver.positionText);
    // A panel that shows already shows the new label at once, without the last figures.
    if (window.fromGoTo) this.deps.redraw.now();
  }

  getDirection(positionText: string): void {
    const state = this.fields;
    state.directionsDisplay?.setDirections(null);
    // A second tap for the destination already asked for: the answer on its way serves both.
    if (state.destination === positionText && this.routeRequested()) return;
    state.destination = positionText;
    state.distanceDuration = '';
    state.distanceKm = '';
    state.figures = undefined;
    this.newRoute();
    // A position that no watch follows any more may be far behind: a fix is asked for then.
    if (this.deps.origin.currentPosition !== undefined && this.deps.origin.following()) {
      this.displayDirection();
      return;
    }
    const generation = this.routeTickets.current;
    void this.deps.origin
      .getPosition(() => this.fields.isDirectionDisplay)
      .then((found) => {
        if (found && this.routeTickets.isCurrent(generation)) this.displayDirection();
      });
  }

  displayDirection(travelMode: TravelMode = 'DRIVING'): void {
    this.sendRoute(travelMode);
  }

  askAgain(): void {
    const now = Date.now();
    const last = this.lastReaskAt;
    // A clock set back since the last re-ask holds nothing back.
    if (last !== undefined && now >= last && now - last < this.reask.minIntervalMs) return;
    if (this.sendRoute('DRIVING')) this.lastReaskAt = now;
  }

  /** Sends the route request; false when none was sent. */
  private sendRoute(travelMode: TravelMode): boolean {
    const state = this.fields;
    const service = state.directionsService;
    const origin = this.deps.origin.currentPosition;
    const destination = state.destination;
    // Without an origin no route can come back; nothing is asked.
    if (!service || origin === undefined || destination === undefined) return false;
    // Taps while the route is on its way send nothing more.
    if (this.routeRequested()) return false;
    const ticket = this.routeTickets.issue();
    this.routeInFlight = ticket;
    service
      .route({ origin, destination, travelMode }, { signal: this.round.signal })
      .catch((): RouteAnswer => ({ status: UNKNOWN_STATUS }))
      .then((answer) => {
        if (this.routeInFlight === ticket) this.routeInFlight = undefined;
        this.applyRoute(ticket, answer);
      });
    return true;
  }

  getDistance(): void {
    this.distances.request();
  }

  refreshDistance(): void {
    this.distances.refresh();
  }

  closeRoute(): void {
    const state = this.fields;
    state.show_route = false;
    state.isDirectionDisplay = false;
    state.directionsDisplay?.setDirections(null);
    this.newRoute();
    this.deps.origin.stopRouteWatch();
  }

  /**
   * Whatever was asked for an earlier route is void and given up on: a request still waiting
   * for its turn is not sent. Until their answers come back, its requests still count.
   */
  private newRoute(): void {
    this.round.abort();
    this.round = new AbortController();
    this.routeTickets.voidAll();
    this.distanceTickets.voidAll();
    this.distances.cancel();
    this.distanceAlerted = false;
  }

  private routeRequested(): boolean {
    return (
      this.routeInFlight !== undefined && this.routeTickets.isCurrent(this.routeInFlight.generation)
    );
  }

  private applyRoute(ticket: Ticket, answer: RouteAnswer): void {
    if (!this.routeTickets.redeem(ticket)) return;
    const state = this.fields;
    if (answer.status !== 'OK' || !answer.result) {
      this.deps.local.showToast(routeFailureText(answer.status));
      return;
    }
    // The panel, with its close button, comes with the line; the figures follow.
    state.show_route = true;
    this.getDistance();
    state.directionsDisplay?.setDirections(answer.result);
  }

  /** Sends one distance request; resolves with true when the answer brought figures. */
  private sendDistance(origin: GeoPoint): Promise<boolean> {
    const state = this.fields;
    const service = state.distanceMatrixService;
    const destination = state.destinationOrigin;
    if (!service || !destination) return Promise.resolve(false);
    const ticket = this.distanceTickets.issue();
    return service
      .getDistanceMatrix(
        { origins: [origin], destinations: [destination], ...DISTANCE_OPTIONS },
        { signal: this.round.signal },
      )
      .catch((): DistanceAnswer => ({ status: UNKNOWN_STATUS, rows: [] }))
      .then((answer) => this.applyDistance(ticket, answer));
  }

  private applyDistance(ticket: Ticket, answer: DistanceAnswer): boolean {
    const element = answer.status === 'OK' ? answer.rows[0]?.elements[0] : undefined;
    const figures: RouteFigures | undefined =
      element?.distance && element.duration
        ? { distance: element.distance, duration: element.duration }
        : undefined;
    if (!this.distanceTickets.redeem(ticket)) return figures !== undefined;
    if (!figures) {
      // "OK" overall but no road between the two points counts as a failure too.
      const status =
        answer.status !== 'OK'
          ? answer.status
          : element && element.status !== 'OK'
            ? element.status
            : NO_FIGURES_STATUS;
      this.alertOnce(status);
      return false;
    }
    const state = this.fields;
    state.show_route = true;
    state.distanceKm = figures.distance.text;
    state.distanceDuration = figures.duration.text;
    state.figures = figures;
    this.deps.redraw.now();
    return true;
  }

  /** One alert per route for a failing distance, however often it fails. */
  private alertOnce(status: string): void {
    if (this.distanceAlerted) return;
    this.distanceAlerted = true;
    void this.deps.alert.show(t().routeError(status));
  }
}
