// The day plan on the screen: its sheet, its order asked of the routing service, the day's drive
// drawn with numbered stops, and each stop's times. The plan itself is the store's; this owns
// what is shown of it and what is asked for it.
import type { TempleRecord } from '../../data/temple-record';
import { haversineMetres } from '../../data/geo-distance';
import { templePoint } from '../../data/temple-point';
import type {
  GeoPoint,
  RouteRenderer,
  RouteResult,
  TripAnswer,
  TripRequest,
  TripResult,
  TripService,
} from '../../mapkit/mapkit';
import { interfaceLanguage, t } from '../../app/i18n/interface-language';
import { Subscriptions } from '../../platform/listeners';
import { routeFailureText } from '../route/route-notices';
import { Tickets } from '../screen/latest-answer';
import type { Redraw } from '../screen/redraw';
import { ownSheets, type Sheets, type SheetSlot } from '../sheets/sheets';
import { DEFAULT_PLAN_OPTIONS, type Plan, type PlanOptions, type PlanStart } from './plan';
import { PlanBook } from './plan-book';
import {
  moveStop,
  removeStop,
  reorderStops,
  setEndsAtStart,
  setStart,
  setStartTime,
  setStay,
} from './plan-edits';
import { minutesOfDay, planTimes, type StopTimes } from './plan-times';
import type { PlanStore } from './plan-store';
import { StopDrag } from './stop-drag';

/**
 * The pace a straight line is driven at when there are no road times: about what a road of half
 * as much again takes at a country road's speed.
 */
export const STRAIGHT_LINE_KMH = 30;

/** A stop as the sheet shows it. */
export interface PlanRow {
  id: string;
  record: TempleRecord;
  stayMinutes: number;
  times: StopTimes;
}

/** Why the day has no road times: no position (with the failure), the service's status, offline. */
export type PlanNotice = { failed: unknown } | { status: string } | { offline: true };

/** The road's seconds for one order of the plan, and the line that shows it. */
interface Drive {
  /** The order, start and end the drive was asked for (see `driveKey`). */
  key: string;
  legSeconds: number[];
  returnSeconds: number | undefined;
  route: RouteResult;
}

/** What the plan shows besides the plan itself. Only the day plan writes them. */
export interface DayPlanFields {
  /** Counts the store's changes, so that the screen is drawn anew at each. */
  revision: number;
  /** The user's position, as last found for a day that starts there. */
  origin: GeoPoint | undefined;
  drive: Drive | undefined;
  asking: 'order' | 'route' | undefined;
  why: PlanNotice | undefined;
}

export interface DayPlanState {
  open: boolean;
  plan: Plan;
  /** The plan's stops whose temples are known, in order, with their times. */
  rows: PlanRow[];
  /** When the day starts (now, unless the plan says when), and when it ends, and whether late. */
  startMinutes: number;
  end: number;
  lateEnd: boolean;
  /** The times come from straight lines: there is no road answer for this order. */
  estimated: boolean;
  asking: DayPlanFields['asking'];
  /** Why there are no road times, in one line; empty when there is nothing to say. */
  notice: string;
}

/** A stop as it leaves the app: its temple and its id. */
export interface PlanStopOut {
  id: string;
  record: TempleRecord;
}

/** The numbered stops on the map. */
export interface StopMarkersPort {
  show(records: readonly TempleRecord[]): void;
  clear(): void;
}

export interface DayPlanDeps {
  store: Pick<PlanStore, 'load' | 'plan' | 'replace' | 'subscribe'>;
  /** The temple of an id, among those loaded. */
  templeOf(id: string): TempleRecord | undefined;
  idOf(record: TempleRecord): string | undefined;
  /** The user's position: the one known, or a fresh fix; rejects with why there is none. */
  position(): Promise<GeoPoint>;
  failureText(error: unknown): string;
  trips(): TripService | undefined;
  /** A renderer for the day's line on the map on show. */
  renderer(): RouteRenderer | undefined;
  stops: StopMarkersPort;
  goTo(record: TempleRecord): void;
  /** Hands the stops, in order, to the share sheet, and to a file. */
  share(stops: readonly PlanStopOut[]): void;
  exportFile(stops: readonly PlanStopOut[]): void;
  notify(text: string): void;
  redraw: Pick<Redraw, 'watch'>;
  /** The saved map shows without a connection: nothing is asked of the routing service. */
  offline?(): boolean;
  sheets?: Pick<Sheets, 'slot'>;
  /** The clock, for a day that starts now. */
  now?(): Date;
  options?: PlanOptions;
  /** The plan's edits, when they were made before the sheet (else the plan makes its own). */
  book?: PlanBook;
}

/** What the drive of a plan depends on: the start, the end, and the order of its known stops. */
function driveKey(plan: Plan, ids: readonly string[]): string {
  const start = plan.start.kind === 'temple' ? plan.start.id : '';
  return `${start}|${plan.endsAtStart ? 'back' : 'on'}|${ids.join(',')}`;
}

/** The plan with its stops in the order of the ids; stops not among them keep their order after them. */
function inOrderOf(plan: Plan, ids: readonly string[]): Plan {
  const at = new Map(plan.stops.map((stop, i) => [stop.id, i]));
  const first = ids.flatMap((id) => at.get(id) ?? []);
  const rest = plan.stops.flatMap((_, i) => (first.includes(i) ? [] : [i]));
  return reorderStops(plan, [...first, ...rest]);
}

function seconds(from: GeoPoint, to: GeoPoint): number {
  return haversineMetres(from, to) / ((STRAIGHT_LINE_KMH * 1000) / 3600);
}

export class DayPlan {
  private readonly fields: DayPlanFields;
  private readonly sheet: SheetSlot;
  private readonly options: PlanOptions;
  /** Each change of the plan, and each close, voids the answers asked for before it. */
  private readonly tickets = new Tickets();
  private readonly book: PlanBook;
  /** The wait for the order to settle before its drive is asked for. */
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private drawnOn: RouteRenderer | undefined;
  /**
   * The order (see `driveKey`) whose drive is waiting, on its way, or failed since the sheet
   * opened: it is not asked for again until the order changes or the sheet opens anew.
   */
  private askedFor: string | undefined;
  private readonly subscriptions = new Subscriptions();
  /** A stop dragged by its grip, which moves once it is let go. */
  readonly drag: StopDrag;

  constructor(private readonly deps: DayPlanDeps) {
    this.drag = new StopDrag({
      watch: (fields) => deps.redraw.watch(fields),
      move: (from, to) => this.move(from, to),
    });
    this.options = deps.options ?? DEFAULT_PLAN_OPTIONS;
    this.sheet = (deps.sheets ?? ownSheets(deps.redraw)).slot('plan', () => this.close());
    this.fields = deps.redraw.watch<DayPlanFields>({
      revision: 0,
      origin: undefined,
      drive: undefined,
      asking: undefined,
      why: undefined,
    });
    this.subscriptions.keep(deps.store.subscribe(() => this.changed()));
    // The numbered stops are named anew in another language.
    this.subscriptions.keep(
      interfaceLanguage.onChange(() => {
        if (this.sheet.isOpen()) this.showStops();
      }),
    );
    this.book = deps.book ?? new PlanBook(deps);
  }

  dispose(): void {
    this.subscriptions.dropAll();
    this.cancelSettle();
    this.tickets.voidAll();
  }

  /** Resolves once the stored plan has been read. */
  whenLoaded(): Promise<void> {
    return this.book.whenLoaded();
  }

  get plan(): Plan {
    return this.deps.store.plan;
  }

  has(id: string): boolean {
    return this.book.has(id);
  }

  get state(): Readonly<DayPlanState> {
    const plan = this.plan;
    const rows = this.known(plan);
    const ids = rows.map((row) => row.id);
    const drive = this.fields.drive?.key === driveKey(plan, ids) ? this.fields.drive : undefined;
    const legs =
      drive ??
      this.estimate(
        plan,
        rows.map((row) => row.record),
      );
    const startMinutes = plan.startTime ?? minutesOfDay(this.deps.now?.() ?? new Date());
    const times = planTimes(
      {
        startMinutes,
        legSeconds: legs.legSeconds,
        stayMinutes: rows.map((row) => row.stayMinutes),
        ...(plan.endsAtStart && legs.returnSeconds !== undefined
          ? { returnSeconds: legs.returnSeconds }
          : {}),
      },
      this.options,
    );
    return {
      open: this.sheet.isOpen(),
      plan,
      rows: rows.map((row, i) => ({ ...row, times: times.stops[i]! })),
      startMinutes,
      end: times.end,
      lateEnd: times.lateEnd,
      estimated: drive === undefined && rows.length > 0,
      asking: this.fields.asking,
      notice: this.notice(),
    };
  }

  private notice(): string {
    if (this.deps.offline?.()) return t().planNeedsNetwork;
    const { why } = this.fields;
    if (why === undefined) return '';
    if ('offline' in why) return t().planNeedsNetwork;
    return 'status' in why ? routeFailureText(why.status) : this.deps.failureText(why.failed);
  }

  /** The plan's stops whose temples are loaded, in order. */
  private known(plan: Plan): Omit<PlanRow, 'times'>[] {
    return plan.stops.flatMap((stop) => {
      const record = this.deps.templeOf(stop.id);
      return record ? [{ id: stop.id, record, stayMinutes: stop.stayMinutes }] : [];
    });
  }

  /** The point the day starts at, if it is known without asking. */
  private knownStart(plan: Plan): GeoPoint | undefined {
    if (plan.start.kind === 'temple') {
      const record = this.deps.templeOf(plan.start.id);
      return record ? templePoint(record) : undefined;
    }
    return this.fields.origin;
  }

  /** The drive's seconds as straight lines; from the first stop while the start is not known. */
  private estimate(
    plan: Plan,
    records: readonly TempleRecord[],
  ): Pick<Drive, 'legSeconds' | 'returnSeconds'> {
    const points = records.map(templePoint);
    const origin = this.knownStart(plan) ?? points[0];
    if (!origin) return { legSeconds: [], returnSeconds: undefined };
    const legSeconds = points.map((point, i) => seconds(i === 0 ? origin : points[i - 1]!, point));
    const last = points.at(-1);
    return { legSeconds, returnSeconds: last ? seconds(last, origin) : undefined };
  }

  // --- the sheet

  toggle(): void {
    if (this.sheet.isOpen()) this.close();
    else this.open();
  }

  /** Opens the sheet, with the day drawn on the map; its drive is asked for once it has settled. */
  open(): void {
    if (!this.sheet.isOpen()) this.sheet.open();
    this.fields.why = undefined;
    this.askedFor = undefined;
    this.showStops();
    this.redrawLine();
    if (this.plan.start.kind === 'position' && this.fields.origin === undefined) this.locate();
    this.driveSoon();
  }

  /** Closes the sheet and takes the day off the map; an answer still to come is dropped. */
  close(): void {
    this.cancelSettle();
    this.tickets.voidAll();
    this.fields.asking = undefined;
    this.askedFor = undefined;
    this.clearLine();
    this.deps.stops.clear();
    this.sheet.close();
  }

  /** A row's tap: its temple, clear of the sheet, which goes down to its peek. */
  choose(row: Pick<PlanRow, 'record'>): void {
    this.sheet.peek();
    this.deps.goTo(row.record);
  }

  /** The map on show has changed: the day's line and stops go onto the new one. */
  mapChanged(): void {
    if (!this.sheet.isOpen()) return;
    this.clearLine();
    this.redrawLine();
    this.showStops();
  }

  private locate(): void {
    void this.deps.position().then(
      (origin) => (this.fields.origin = origin),
      (error: unknown) => (this.fields.why = { failed: error }),
    );
  }

  /** "Share plan": the known stops, in order. */
  share(): void {
    const rows = this.known(this.plan);
    if (rows.length > 0) this.deps.share(rows);
  }

  /** "Export": the known stops, in order, as a file. */
  exportFile(): void {
    const rows = this.known(this.plan);
    if (rows.length > 0) this.deps.exportFile(rows);
  }

  // --- edits

  /** A window's button: the temple goes into the plan, or out of it, with a notice. */
  toggleStop(id: string): Promise<void> {
    return this.book.toggleStop(id);
  }

  /** Adds a circuit's temples at the end, in its order; gives back the line that says how many. */
  addTemples(records: readonly TempleRecord[]): Promise<string | undefined> {
    return this.book.addTemples(records);
  }

  /** A link's plan replaces the plan, and the sheet opens with it. */
  async openLink(ids: readonly string[]): Promise<void> {
    if (await this.book.openLink(ids)) this.open();
  }

  remove(id: string): void {
    void this.edit((plan) => removeStop(plan, id));
  }

  move(from: number, to: number): void {
    void this.edit((plan) => moveStop(plan, from, to));
  }

  setStay(id: string, minutes: number): void {
    void this.edit((plan) => setStay(plan, id, minutes, this.options));
  }

  /** The day starts at one of the plan's temples, which becomes its first stop, or at the position. */
  setStart(start: PlanStart): void {
    if (start.kind === 'position' && this.fields.origin === undefined && this.sheet.isOpen()) {
      this.locate();
    }
    void this.edit((plan) => {
      const next = setStart(plan, start);
      if (start.kind === 'position') return next;
      return moveStop(
        next,
        next.stops.findIndex((stop) => stop.id === start.id),
        0,
      );
    });
  }

  setStartTime(minutes: number | undefined): void {
    void this.edit((plan) => setStartTime(plan, minutes));
  }

  setEndsAtStart(endsAtStart: boolean): void {
    void this.edit((plan) => setEndsAtStart(plan, endsAtStart));
  }

  private edit(change: (plan: Plan) => Plan): Promise<boolean> {
    return this.book.edit(change);
  }

  /** The store's news: an order the drive was not asked for is asked for once it has settled. */
  private changed(): void {
    this.fields.revision++;
    if (!this.sheet.isOpen()) return;
    this.showStops();
    const key = driveKey(this.plan, this.knownIds());
    if (this.fields.drive?.key === key) {
      if (!this.drawnOn) this.redrawLine();
      return;
    }
    if (this.askedFor === key) return;
    // Another order: what is on its way is for an order that is gone.
    this.tickets.voidAll();
    this.fields.asking = undefined;
    this.clearLine();
    this.driveSoon();
  }

  private knownIds(): string[] {
    return this.known(this.plan).map((row) => row.id);
  }

  private showStops(): void {
    this.deps.stops.show(this.known(this.plan).map((row) => row.record));
  }

  // --- the routing service

  /** Asks for the best order once: one trip through every stop from the start. */
  bestOrder(): void {
    if (this.fields.asking === 'order' || this.knownIds().length < 2) return;
    if (this.deps.offline?.()) {
      this.fields.why = { offline: true };
      return;
    }
    this.cancelSettle();
    this.tickets.voidAll();
    const ticket = this.tickets.issue();
    const plan = this.plan;
    const rows = this.known(plan);
    // A change of times meanwhile keeps the trip; a change of order voids it.
    this.askedFor = driveKey(
      plan,
      rows.map((row) => row.id),
    );
    this.fields.asking = 'order';
    this.fields.why = undefined;
    void this.ask(plan, rows, (service, request) => service.trip(request)).then((outcome) => {
      if (!this.tickets.redeem(ticket)) return;
      this.fields.asking = undefined;
      if (!('answer' in outcome)) {
        this.fields.why = outcome;
        return;
      }
      const { answer } = outcome;
      const ids = answer.order.map((i) => rows[i]!.id);
      void this.edit((now) => {
        const ordered = inOrderOf(now, ids);
        // Set before the plan changes, so that its news finds the drive it needs.
        this.keepDrive(driveKey(ordered, ids), answer, ids.length);
        return ordered;
      });
    });
  }

  /** The drive through the stops in their order, once the order has rested (coalesced). */
  private driveSoon(): void {
    this.cancelSettle();
    if (!this.sheet.isOpen() || this.deps.offline?.() || this.fields.asking === 'order') return;
    const key = driveKey(this.plan, this.knownIds());
    if (this.fields.drive?.key === key || this.knownIds().length === 0) return;
    this.askedFor = key;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.askDrive();
    }, this.options.settleMs);
  }

  private cancelSettle(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
  }

  private askDrive(): void {
    if (this.deps.offline?.()) return;
    const ticket = this.tickets.issue();
    const plan = this.plan;
    const rows = this.known(plan);
    this.fields.asking = 'route';
    void this.ask(plan, rows, (service, request) => service.routeInOrder(request)).then(
      (outcome) => {
        if (!this.tickets.redeem(ticket)) return;
        this.fields.asking = undefined;
        if (!('answer' in outcome)) {
          this.fields.why = outcome;
          return;
        }
        this.fields.why = undefined;
        const ids = rows.map((row) => row.id);
        this.keepDrive(driveKey(plan, ids), outcome.answer, ids.length);
      },
    );
  }

  /** Asks the trip service from the start through the rows; the answer, or why there is none. */
  private async ask(
    plan: Plan,
    rows: readonly Omit<PlanRow, 'times'>[],
    asking: (service: TripService, request: TripRequest) => Promise<TripAnswer>,
  ): Promise<{ answer: TripResult } | { failed: unknown } | { status: string }> {
    let origin = this.knownStart(plan);
    if (origin === undefined || plan.start.kind === 'position') {
      try {
        origin = await this.deps.position();
        this.fields.origin = origin;
      } catch (error) {
        return { failed: error };
      }
    }
    const service = this.deps.trips();
    const answer = service
      ? await asking(service, {
          origin,
          stops: rows.map((row) => templePoint(row.record)),
          travelMode: 'DRIVING',
          roundTrip: plan.endsAtStart,
        })
      : { status: 'UNKNOWN_ERROR' };
    return answer.status === 'OK' && answer.result
      ? { answer: answer.result }
      : { status: answer.status };
  }

  private keepDrive(key: string, answer: TripResult, stops: number): void {
    const legs = answer.legs.map((leg) => leg.duration.value);
    this.askedFor = undefined;
    this.fields.drive = {
      key,
      legSeconds: legs.slice(0, stops),
      returnSeconds: legs[stops],
      route: answer.route,
    };
    this.clearLine();
    this.redrawLine();
  }

  // --- the map

  private redrawLine(): void {
    const drive = this.fields.drive;
    if (!drive || drive.key !== driveKey(this.plan, this.knownIds())) return;
    const renderer = this.drawnOn ?? this.deps.renderer();
    renderer?.setDirections(drive.route);
    this.drawnOn = renderer;
  }

  private clearLine(): void {
    this.drawnOn?.setDirections(null);
    this.drawnOn = undefined;
  }
}
