import type {
  DistanceAnswer,
  DistanceRequest,
  GeoPoint,
  MapMarker,
  RouteAnswer,
  TravelMode,
} from '../mapkit/mapkit';
import { DistanceRequests } from './distance-requests';
import type { Home, RouteController, RouteHandOver } from './home';
import { routeFailureText } from './route-notices';

/** What a distance request asks for besides its two points. */
export const DISTANCE_OPTIONS: Readonly<
  Pick<DistanceRequest, 'travelMode' | 'unitSystem' | 'avoidHighways' | 'avoidTolls'>
> = {
  travelMode: 'DRIVING',
  unitSystem: 'METRIC',
  avoidHighways: false,
  avoidTolls: false,
};

/** Shown when an answer fails without a status of its own. */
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

/**
 * The driving route from the user's position to a temple, and its duration and distance in
 * the route panel. A drawn line always comes with the panel and its close button; the figures
 * stay empty until the distance answer brings them, and follow the user's position at the pace
 * the distance throttle allows. A failed route says so in a toast; a failing distance alerts
 * once per route.
 */
export class RoutePlanner implements RouteController {
  private readonly routeTickets = new Tickets();
  private readonly distanceTickets = new Tickets();
  private readonly distances = new DistanceRequests({
    origin: () => this.home.state.currentOrigin,
    send: (origin) => this.sendDistance(origin),
  });
  /** The route request on its way, by its ticket; a void ticket no longer counts. */
  private routeInFlight: Ticket | undefined;
  /** A failed distance has been alerted for the route that is wanted. */
  private distanceAlerted = false;

  constructor(private readonly home: Home) {}

  routeAction(handOver: RouteHandOver, window: { fromGoTo: boolean; marker: MapMarker }): void {
    const state = this.home.state;
    state.isDirectionDisplay = true;
    if (window.fromGoTo) {
      state.directionsDisplay?.setMap(state.currentMap ?? null);
    } else {
      state.directionsDisplay?.setDirections(null);
      const kit = this.home.services.kitLoader.kit();
      if (kit) {
        const renderer = kit.createRouteRenderer();
        renderer.setMap(window.marker.getMap());
        state.directionsDisplay = renderer;
      }
    }
    state.destinationLocation = handOver.label;
    state.destinationOrigin = handOver.position;
    this.getDirection(handOver.positionText);
    // A panel that shows already shows the new label at once, without the last figures.
    if (window.fromGoTo) this.home.redrawNow();
  }

  getDirection(positionText: string): void {
    const state = this.home.state;
    state.directionsDisplay?.setDirections(null);
    // A second tap for the destination already asked for: the answer on its way serves both.
    if (state.destination === positionText && this.routeRequested()) return;
    state.destination = positionText;
    state.distanceDuration = '';
    state.distanceKm = '';
    this.newRoute();
    // A position that no watch follows any more may be far behind: a fix is asked for then.
    if (state.currentPosition !== undefined && this.home.location.following()) {
      this.displayDirection();
      return;
    }
    const generation = this.routeTickets.current;
    void this.home.location.getPosition().then((found) => {
      if (found && this.routeTickets.isCurrent(generation)) this.displayDirection();
    });
  }

  displayDirection(travelMode: TravelMode = 'DRIVING'): void {
    const state = this.home.state;
    const service = state.directionsService;
    const origin = state.currentPosition;
    const destination = state.destination;
    // Without an origin no route can come back; nothing is asked.
    if (!service || origin === undefined || destination === undefined) return;
    // Taps on the panel while the route is on its way send nothing more.
    if (this.routeRequested()) return;
    const ticket = this.routeTickets.issue();
    this.routeInFlight = ticket;
    service
      .route({ origin, destination, travelMode })
      .catch((): RouteAnswer => ({ status: UNKNOWN_STATUS }))
      .then((answer) => {
        if (this.routeInFlight === ticket) this.routeInFlight = undefined;
        this.applyRoute(ticket, answer);
      });
  }

  getDistance(): void {
    this.distances.request();
  }

  refreshDistance(): void {
    this.distances.refresh();
  }

  closeRoute(): void {
    const state = this.home.state;
    state.show_route = false;
    state.isDirectionDisplay = false;
    state.directionsDisplay?.setDirections(null);
    this.newRoute();
    this.home.location.stopRouteWatch();
  }

  /** Whatever was asked for an earlier route is void; its requests in flight still count. */
  private newRoute(): void {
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
    const state = this.home.state;
    if (answer.status !== 'OK' || !answer.result) {
      this.home.services.local.showToast(routeFailureText(answer.status));
      return;
    }
    // The panel, with its close button, comes with the line; the figures follow.
    state.show_route = true;
    this.getDistance();
    state.directionsDisplay?.setDirections(answer.result);
  }

  /** Sends one distance request; resolves with true when the answer brought figures. */
  private sendDistance(origin: GeoPoint): Promise<boolean> {
    const state = this.home.state;
    const service = state.distanceMatrixService;
    const destination = state.destinationOrigin;
    if (!service || !destination) return Promise.resolve(false);
    const ticket = this.distanceTickets.issue();
    return service
      .getDistanceMatrix({ origins: [origin], destinations: [destination], ...DISTANCE_OPTIONS })
      .catch((): DistanceAnswer => ({ status: UNKNOWN_STATUS, rows: [] }))
      .then((answer) => this.applyDistance(ticket, answer));
  }

  private applyDistance(ticket: Ticket, answer: DistanceAnswer): boolean {
    const element = answer.status === 'OK' ? answer.rows[0]?.elements[0] : undefined;
    const figures =
      element?.distance && element.duration
        ? { km: element.distance.text, duration: element.duration.text }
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
    const state = this.home.state;
    state.show_route = true;
    state.distanceKm = figures.km;
    state.distanceDuration = figures.duration;
    this.home.redrawNow();
    return true;
  }

  /** One alert per route for a failing distance, however often it fails. */
  private alertOnce(status: string): void {
    if (this.distanceAlerted) return;
    this.distanceAlerted = true;
    void this.home.services.alert.show(`Error was: ${status}`);
  }
}
