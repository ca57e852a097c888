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
import { Tickets } from '../screen/latest-answer';
import type { Redraw } from '../screen/redraw';
import { t } from '../../app/i18n/interface-language';
import { ownSheets, type Sheets, type SheetSlot } from '../sheets/sheets';
import { Listeners } from '../../platform/listeners';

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
  redraw: Pick<Redraw, 'watch'>;
  /** The saved map shows without a connection: no circuit is asked for. */
  offline?(): boolean;
  /** The sheets over the map, one open at a time; a sheet of the circuit's own unless given. */
  sheets?: Pick<Sheets, 'slot'>;
}

/**
 * Why there is no circuit: no position (with the failure), the routing service's status, or no
 * connection to ask it.
 */
export type CircuitNotice = { failed: unknown } | { status: string } | { offline: true };

/** The circuit's fields. Only the circuit planner writes them; its panel reads them. */
export interface CircuitFields {
  planning: boolean;
  stops: CircuitStop[];
  total: { distance: TextValue; duration: TextValue } | undefined;
  /** Why there is no circuit, worded when it shows. */
  why: CircuitNotice | undefined;
  /** A line about what was done with the circuit (its temples put into the day plan). */
  note: string;
}

/** The fields as the panel reads them, with the line that says why in the interface language. */
export interface CircuitState extends CircuitFields {
  /** The panel shows (its sheet is the open one): planning, the circuit, or why there is none. */
  open: boolean;
  /** One line instead of stops: why there is no circuit; empty while there is one. */
  notice: string;
}

function noCircuit(): CircuitFields {
  return { planning: false, stops: [], total: undefined, why: undefined, note: '' };
}

export class CircuitPlanner {
  private readonly fields: CircuitFields;
  /** Each planning, and each close, voids the answer asked for before it. */
  private readonly tickets = new Tickets();
  private drawnOn: RouteRenderer | undefined;
  private readonly sheet: SheetSlot;
  private readonly planned = new Listeners<TempleRecord[]>();

  constructor(private readonly deps: CircuitDeps) {
    const sheets = deps.sheets ?? ownSheets(deps.redraw);
    this.sheet = sheets.slot('circuit', () => this.close());
    this.fields = deps.redraw.watch(noCircuit());
  }

  get state(): Readonly<CircuitState> {
    return { ...this.fields, open: this.sheet.isOpen(), notice: this.notice() };
  }

  private notice(): string {
    const { why } = this.fields;
    if (why === undefined) return '';
    if ('offline' in why) return t().needsNetwork;
    return 'status' in why ? routeFailureText(why.status) : this.deps.failureText(why.failed);
  }

  /** Calls the listener with each circuit's temples, in its order, once it is drawn; returns how to stop. */
  onPlanned(listener: (records: TempleRecord[]) => void): () => void {
    return this.planned.add(listener);
  }

  /** Says in the sheet what was done with the circuit on show; gone with the circuit. */
  tell(note: string): void {
    if (this.fields.stops.length > 0) this.fields.note = note;
  }

  /** Whether the "Plan circuit" action is offered: a category of 1 to 25 temples on show. */
  available(): boolean {
    const temples = this.deps.categoryTemples();
    return temples !== undefined && temples.length > 0 && temples.length <= CIRCUIT_MAX_STOPS;
  }

  /** Asks for the circuit once; taps while it is being planned ask nothing more. */
  plan(): void {
    const temples = this.deps.categoryTemples();
    const state = this.fields;
    if (state.planning || !temples || !this.available()) return;
    this.tickets.voidAll();
    const ticket = this.tickets.issue();
    this.clearLine();
    if (this.deps.offline?.()) {
      this.sheet.open();
      Object.assign(state, { ...noCircuit(), why: { offline: true } });
      return;
    }
    this.sheet.open();
    Object.assign(state, { ...noCircuit(), planning: true });
    const records = [...temples];
    void this.ask(records).then((outcome) => {
      if (!this.tickets.redeem(ticket)) return;
      state.planning = false;
      if (!('order' in outcome)) {
        state.why = outcome;
      } else {
        state.stops = outcome.order.map((index, i) => ({
          record: records[index]!,
          leg: outcome.legs[i]!,
        }));
        state.total = { distance: outcome.distance, duration: outcome.duration };
        const renderer = this.deps.renderer();
        renderer?.setDirections(outcome.route);
        this.drawnOn = renderer;
        this.planned.emit(state.stops.map((stop) => stop.record));
      }
    });
  }

  /** The trip through the records from the user's position, or why there is none. */
  private async ask(records: readonly TempleRecord[]): Promise<TripResult | CircuitNotice> {
    let origin: GeoPoint;
    try {
      origin = await this.deps.position();
    } catch (error) {
      return { failed: error };
    }
    const service = this.deps.trips();
    const answer = service
      ? await service.trip({
          origin,
          stops: records.map(templePoint),
          travelMode: 'DRIVING',
        })
      : { status: 'UNKNOWN_ERROR' };
    return answer.status === 'OK' && answer.result ? answer.result : { status: answer.status };
  }

  /** A stop's tap: its temple, as a search result brings it. */
  choose(stop: CircuitStop): void {
    // Low first, so that the go-to keeps clear of the sheet at the height it will have.
    this.sheet.peek();
    this.deps.goTo(stop.record);
  }

  /** Closes the panel and takes the line off the map; a planning still under way is dropped. */
  close(): void {
    this.tickets.voidAll();
    this.clearLine();
    this.sheet.close();
    Object.assign(this.fields, noCircuit());
  }

  private clearLine(): void {
    this.drawnOn?.setDirections(null);
    this.drawnOn = undefined;
  }
}
