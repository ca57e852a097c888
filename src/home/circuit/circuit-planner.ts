// A circuit of the category on show: the shortest drive from the user through every temple of
// it, drawn on the map, with its stops in order, each leg's figures and the total.
import type { TempleRecord } from '../../data/temple-record';
import type {
  GeoPoint,
  RouteRenderer,
  TextValue,
  TripLeg,
  TripResult,
  TripService,
} from '../../mapkit/mapkit';
import { routeFailureText } from '../route/route-notices';
import { templePoint } from '../../data/temple-point';

/** The most temples one circuit visits; larger categories offer no circuit. */
export const CIRCUIT_MAX_STOPS = 25;

export interface CircuitStop {
  record: TempleRecord;
  /** The drive from the stop before (or from the user) to this one. */
  leg: TripLeg;
}

export interface CircuitDeps {
  /** The user's position: the one known, or a fresh fix; rejects with why there is none. */
  position(): Promise<GeoPoint>;
  /** The temples of the category on show; undefined while no category is on show. */
  categoryTemples(): readonly TempleRecord[] | undefined;
  /** The routing service's trips, once the map kit is there. */
  trips(): TripService | undefined;
  /** A renderer for the circuit's line on the map on show. */
  renderer(): RouteRenderer | undefined;
  goTo(record: TempleRecord): void;
  /** What a failed fix tells the user, in one line. */
  failureText(error: unknown): string;
  redraw(): void;
}

export class CircuitPlanner {
  /** The panel shows: planning, the circuit, or why there is none. */
  open = false;
  planning = false;
  stops: CircuitStop[] = [];
  total: { distance: TextValue; duration: TextValue } | undefined;
  notice = '';
  private ticket = 0;
  private drawnOn: RouteRenderer | undefined;

  constructor(private readonly deps: CircuitDeps) {}

  /** Whether the "Plan circuit" action is offered: a category of 1 to 25 temples on show. */
  available(): boolean {
    const temples = this.deps.categoryTemples();
    return temples !== undefined && temples.length > 0 && temples.length <= CIRCUIT_MAX_STOPS;
  }

  /** Asks for the circuit once; taps while it is being planned ask nothing more. */
  plan(): void {
    const temples = this.deps.categoryTemples();
    if (this.planning || !temples || !this.available()) return;
    const ticket = ++this.ticket;
    this.clearLine();
    Object.assign(this, { open: true, planning: true, stops: [], total: undefined, notice: '' });
    this.deps.redraw();
    const records = [...temples];
    void this.ask(records).then((outcome) => {
      if (ticket !== this.ticket) return;
      this.planning = false;
      if (typeof outcome === 'string') {
        this.notice = outcome;
      } else {
        this.stops = outcome.order.map((index, i) => ({
          record: records[index]!,
          leg: outcome.legs[i]!,
        }));
        this.total = { distance: outcome.distance, duration: outcome.duration };
        const renderer = this.deps.renderer();
        renderer?.setDirections(outcome.route);
        this.drawnOn = renderer;
      }
      this.deps.redraw();
    });
  }

  /** The trip through the records from the user's position, or the line that says why not. */
  private async ask(records: readonly TempleRecord[]): Promise<TripResult | string> {
    let origin: GeoPoint;
    try {
      origin = await this.deps.position();
    } catch (error) {
      return this.deps.failureText(error);
    }
    const service = this.deps.trips();
    const answer = service
      ? await service.trip({
          origin,
          stops: records.map(templePoint),
          travelMode: 'DRIVING',
        })
      : { status: 'UNKNOWN_ERROR' };
    return answer.status === 'OK' && answer.result
      ? answer.result
      : routeFailureText(answer.status);
  }

  /** A stop's tap: its temple, as a search result brings it. */
  choose(stop: CircuitStop): void {
    this.deps.goTo(stop.record);
  }

  /** Closes the panel and takes the line off the map; a planning still under way is dropped. */
  close(): void {
    this.ticket++;
    this.clearLine();
    Object.assign(this, { open: false, planning: false, stops: [], total: undefined, notice: '' });
    this.deps.redraw();
  }

  private clearLine(): void {
    this.drawnOn?.setDirections(null);
    this.drawnOn = undefined;
  }
}
