import type { AlertDialog } from '../platform/alert';
import type {
  DirectionsService,
  DistanceAnswer,
  DistanceMatrixService,
  DistanceRequest,
  GeoPoint,
  MapKit,
  MapView,
  RouteAnswer,
  RouteRenderer,
  TravelMode,
} from '../mapkit/mapkit';
import type { RouteHandOver, RouteWindow } from './info-window';
import type { PositionSource } from './location';
import type { MapsState } from './maps';
import type { Redraw } from './redraw';

/** What a distance request asks for besides its two points. */
export const DISTANCE_OPTIONS: Readonly<
  Pick<DistanceRequest, 'travelMode' | 'unitSystem' | 'avoidHighways' | 'avoidTolls'>
> = {
  travelMode: 'DRIVING',
  unitSystem: 'METRIC',
  avoidHighways: false,
  avoidTolls: false,
};

/** Shown when a distance answer fails without a status of its own. */
const UNKNOWN_STATUS = 'UNKNOWN_ERROR';
/** Shown when an "OK" distance answer holds no usable figures. */
const NO_FIGURES_STATUS = 'ZERO_RESULTS';

/** A request's place in time: the route it belongs to and its order among its kind. */
interface Ticket {
  generation: number;
  sequence: number;
}

/**
 * Answers come back in any order and are never withdrawn. Each request takes a ticket; an
 * answer is applied only while its route is still the wanted one (no close, no new
 * destination since) and no later request of its kind has been answered already.
 */
class Tickets {
  private generation = 0;
  private issued = 0;
  private applied = 0;

  /** A new destination, or the route closed: every ticket out now is void. */
  voidAll(): void {
    this.generation++;
  }
  issue(): Ticket {
    return { generation: this.generation, sequence: ++this.issued };
  }
  /** True, and marks it applied, when the ticket's answer may still be used. */
  redeem(ticket: Ticket): boolean {
    if (ticket.generation !== this.generation || ticket.sequence <= this.applied) return false;
    this.applied = ticket.sequence;
    return true;
  }
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }
  get current(): number {
    return this.generation;
  }
}

/** The route panel: what it shows, and what its lines and its close button do. */
export interface RoutePanel {
  readonly state: Readonly<
    Pick<RouteFields, 'show_route' | 'destinationLocation' | 'distanceDuration' | 'distanceKm'>
  >;
  displayDirection(): void;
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
  displayDirection(travelMode?: TravelMode): void;
  getDistance(): void;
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
  /** The destination's label in the route panel. */
  destinationLocation: string;
  distanceDuration: string;
  distanceKm: string;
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
    distanceDuration: '',
    distanceKm: '',
  };
}

export interface RouteDeps {
  /** The loaded map kit, if any; a temple window's route gets a renderer of its own. */
  kit(): MapKit | undefined;
  alert: AlertDialog;
  redraw: Redraw;
  /** The route's origin: the user's position, followed while the panel shows. */
  origin: PositionSource;
  /** The current map: a go-to window is open on it. */
  maps: MapsState;
}

/**
 * The driving route from the user's position to a temple, and its duration and distance in
 * the route panel. The panel shows only after a distance answer; the route line and the
 * figures follow the user's position and the current map.
 */
export class RoutePlanner implements RouteController {
  private readonly routeTickets = new Tickets();
  private readonly distanceTickets = new Tickets();
  private readonly fields: RouteFields;

  constructor(private readonly deps: RouteDeps) {
    this.fields = deps.redraw.watch(noRoute());
    // Every applied position refreshes a shown route's distance; the line is not asked again.
    deps.origin.onPosition(() => {
      if (this.state.show_route) this.getDistance();
    });
  }

  /** The route's fields, to read. */
  get state(): Readonly<RouteFields> {
    return this.fields;
  }

  /** The services of a newly loaded kit, and its first renderer (attached nowhere yet). */
  createServices(kit: MapKit): void {
    const state = this.fields;
    state.directionsService = kit.createDirectionsService();
    state.directionsDisplay = kit.createRouteRenderer();
    state.distanceMatrixService = kit.createDistanceMatrixService();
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
    const state = this.fields;
    state.isDirectionDisplay = true;
    if (window.fromGoTo) {
      state.directionsDisplay?.setMap(this.deps.maps.state.currentMap ?? null);
    } else {
      state.directionsDisplay?.setDirections(null);
      const kit = this.deps.kit();
      if (kit) {
        const renderer = kit.createRouteRenderer();
        renderer.setMap(window.marker.getMap());
        state.directionsDisplay = renderer;
      }
    }
    state.destinationLocation = handOver.label;
    state.destinationOrigin = handOver.position;
    if (window.fromGoTo) this.deps.redraw.now();
    this.getDirection(handOver.positionText);
  }

  getDirection(positionText: string): void {
    const state = this.fields;
    state.directionsDisplay?.setDirections(null);
    state.destination = positionText;
    this.voidAnswers();
    if (this.deps.origin.currentPosition !== undefined) {
      this.displayDirection();
      return;
    }
    const generation = this.routeTickets.current;
    void this.deps.origin.getPosition().then((found) => {
      if (found && this.routeTickets.isCurrent(generation)) this.displayDirection();
    });
  }

  displayDirection(travelMode: TravelMode = 'DRIVING'): void {
    const state = this.fields;
    const service = state.directionsService;
    const origin = this.deps.origin.currentPosition;
    const destination = state.destination;
    // Without an origin no route can come back; nothing is asked.
    if (!service || origin === undefined || destination === undefined) return;
    const ticket = this.routeTickets.issue();
    service.route({ origin, destination, travelMode }).then(
      (answer) => this.applyRoute(ticket, answer),
      // A routing service that is down behaves like any failed route answer: silent.
      () => undefined,
    );
  }

  getDistance(): void {
    const state = this.fields;
    const service = state.distanceMatrixService;
    const origin = this.deps.origin.currentOrigin;
    const destination = state.destinationOrigin;
    if (!service || !origin || !destination) return;
    const ticket = this.distanceTickets.issue();
    service
      .getDistanceMatrix({ origins: [origin], destinations: [destination], ...DISTANCE_OPTIONS })
      .then(
        (answer) => this.applyDistance(ticket, answer),
        () => this.applyDistance(ticket, { status: UNKNOWN_STATUS, rows: [] }),
      );
  }

  closeRoute(): void {
    const state = this.fields;
    state.show_route = false;
    state.isDirectionDisplay = false;
    state.directionsDisplay?.setDirections(null);
    this.voidAnswers();
  }

  private voidAnswers(): void {
    this.routeTickets.voidAll();
    this.distanceTickets.voidAll();
  }

  private applyRoute(ticket: Ticket, answer: RouteAnswer): void {
    if (answer.status !== 'OK' || !this.routeTickets.redeem(ticket)) return;
    // The distance is asked for before the line is drawn, so the line shows first.
    this.getDistance();
    if (answer.result) this.fields.directionsDisplay?.setDirections(answer.result);
  }

  private applyDistance(ticket: Ticket, answer: DistanceAnswer): void {
    if (!this.distanceTickets.redeem(ticket)) return;
    const state = this.fields;
    if (answer.status !== 'OK') {
      this.alert(answer.status);
      return;
    }
    const element = answer.rows[0]?.elements[0];
    if (!element?.distance || !element.duration) {
      // "OK" overall, but no road between the two points: tell the user, keep the panel as is.
      this.alert(element && element.status !== 'OK' ? element.status : NO_FIGURES_STATUS);
      return;
    }
    state.show_route = true;
    state.distanceKm = element.distance.text;
    state.distanceDuration = element.duration.text;
    this.deps.redraw.now();
  }

  private alert(status: string): void {
    void this.deps.alert.show(`Error was: ${status}`);
  }
}
