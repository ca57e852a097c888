import type {
  DistanceAnswer,
  DistanceRequest,
  MapMarker,
  RouteAnswer,
  TravelMode,
} from '../mapkit/mapkit';
import type { Home, RouteController, RouteHandOver } from './home';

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

/**
 * The driving route from the user's position to a temple, and its duration and distance in
 * the route panel. The panel shows only after a distance answer; the route line and the
 * figures follow the user's position and the current map.
 */
export class RoutePlanner implements RouteController {
  private readonly routeTickets = new Tickets();
  private readonly distanceTickets = new Tickets();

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
    if (window.fromGoTo) this.home.redrawNow();
    this.getDirection(handOver.positionText);
  }

  getDirection(positionText: string): void {
    const state = this.home.state;
    state.directionsDisplay?.setDirections(null);
    state.destination = positionText;
    this.voidAnswers();
    if (state.currentPosition !== undefined) {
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
    const ticket = this.routeTickets.issue();
    service.route({ origin, destination, travelMode }).then(
      (answer) => this.applyRoute(ticket, answer),
      // A routing service that is down behaves like any failed route answer: silent.
      () => undefined,
    );
  }

  getDistance(): void {
    const state = this.home.state;
    const service = state.distanceMatrixService;
    const origin = state.currentOrigin;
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
    const state = this.home.state;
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
    if (answer.result) this.home.state.directionsDisplay?.setDirections(answer.result);
  }

  private applyDistance(ticket: Ticket, answer: DistanceAnswer): void {
    if (!this.distanceTickets.redeem(ticket)) return;
    const state = this.home.state;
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
    this.home.redrawNow();
  }

  private alert(status: string): void {
    void this.home.services.alert.show(`Error was: ${status}`);
  }
}
