// The temples nearest the user: the nearest by straight line at once, then their road figures
// from one distance-matrix request, re-sorted as they arrive.
import { nearestTemples, NEARBY_COUNT } from '../../data/nearest-temples';
import type { TempleRecord } from '../../data/temple-record';
import type { DistanceMatrixService, GeoPoint, TextValue } from '../../mapkit/mapkit';
import { formatDistance } from '../../mapkit/route-texts';
import { haversineMetres } from '../../data/geo-distance';
import { templePoint } from '../../data/temple-point';
import { DISTANCE_OPTIONS } from '../route/distance-options';
import { Tickets, type Ticket } from '../screen/latest-answer';
import type { Redraw } from '../screen/redraw';
import { t } from '../../app/i18n/interface-language';
import { ownSheets, type Sheets, type SheetSlot } from '../sheets/sheets';

export interface NearbyRow {
  record: TempleRecord;
  /** Straight-line metres. */
  metres: number;
  /** The road's figures, once the routing service gave them. */
  road?: { distance: TextValue; duration: TextValue };
}

export interface NearbyOptions {
  count: number;
  /** A list opened again this close to the last one, within `reuseMs`, keeps its road figures. */
  reuseWithinMetres: number;
  reuseMs: number;
}

export const DEFAULT_NEARBY_OPTIONS: NearbyOptions = {
  count: NEARBY_COUNT,
  reuseWithinMetres: 100,
  reuseMs: 60_000,
};

export interface NearbyDeps {
  /** The user's position: the one known, or a fresh fix; rejects with why there is none. */
  position(): Promise<GeoPoint>;
  /** The temples on show: a category's while one is chosen, else every temple. */
  templesOnShow(): readonly TempleRecord[];
  /** The routing service's distance matrix, once the map kit is there. */
  distances(): DistanceMatrixService | undefined;
  /** Brings the temple into view and opens its window, as a search result does. */
  goTo(record: TempleRecord): void;
  /** What a failed fix tells the user, in one line. */
  failureText(error: unknown): string;
  redraw: Pick<Redraw, 'watch'>;
  now?(): number;
  /** The saved map shows without a connection: the rows keep their straight lines. */
  offline?(): boolean;
  /** The sheets over the map, one open at a time; a sheet of the list's own unless given. */
  sheets?: Pick<Sheets, 'slot'>;
}

/** Why there is no list: no position (with the failure), or no temple on show. */
export type NearbyNotice = { failed: unknown } | 'no temples';

/** The list's fields. Only the nearby list writes them; its panel reads them. */
export interface NearbyFields {
  /** Waiting for the position. */
  locating: boolean;
  rows: NearbyRow[];
  /** Why there is no list, worded when it shows. */
  why: NearbyNotice | undefined;
  /** The rows' road figures were not asked for: they need a connection. */
  roadsOffline: boolean;
}

/** The fields as the panel reads them, with the line instead of rows in the interface language. */
export interface NearbyState extends NearbyFields {
  /** The panel shows: its sheet is the open one. */
  open: boolean;
  /**
   * One line: why there is no list, in place of rows; or, over the rows, that their road figures
   * need a connection; empty otherwise.
   */
  notice: string;
}

/**
 * The row's distance in the interface language: the road's when known, else the straight line
 * (whose text is the English one; the other languages word its metres).
 */
export function rowFigures(row: NearbyRow): string {
  const texts = t();
  return row.road
    ? `${texts.distanceText(row.road.distance)} · ${texts.durationText(row.road.duration)}`
    : texts.distanceText({ text: formatDistance(row.metres), value: row.metres });
}

interface RoadAnswer {
  at: GeoPoint;
  time: number;
  /** Road figures by temple. */
  figures: Map<TempleRecord, NonNullable<NearbyRow['road']>>;
}

export class NearbyList {
  private readonly fields: NearbyFields;
  private readonly options: NearbyOptions;
  /** Each opening voids the answers asked for an older one. */
  private readonly tickets = new Tickets();
  private asking = false;
  /** The opening whose road figures wait for the request on its way, asked for an older one. */
  private waiting: { at: GeoPoint; ticket: Ticket } | undefined;
  private last: RoadAnswer | undefined;
  private readonly sheet: SheetSlot;

  constructor(
    private readonly deps: NearbyDeps,
    options: Partial<NearbyOptions> = {},
  ) {
    this.options = { ...DEFAULT_NEARBY_OPTIONS, ...options };
    const sheets = deps.sheets ?? ownSheets(deps.redraw);
    this.sheet = sheets.slot('nearby', () => this.close());
    this.fields = deps.redraw.watch({
      locating: false,
      rows: [],
      why: undefined,
      roadsOffline: false,
    });
  }

  get state(): Readonly<NearbyState> {
    return { ...this.fields, open: this.sheet.isOpen(), notice: this.notice() };
  }

  private notice(): string {
    const { why, roadsOffline } = this.fields;
    if (why === undefined) return roadsOffline ? t().needsNetwork : '';
    return why === 'no temples' ? t().noTemplesHere : this.deps.failureText(why.failed);
  }

  /** The "Nearby" action: locates first when needed, then lists. A second tap closes. */
  toggle(): void {
    if (this.sheet.isOpen()) this.close();
    else this.show();
  }

  show(): void {
    this.tickets.voidAll();
    const ticket = this.tickets.issue();
    this.sheet.open();
    Object.assign(this.fields, {
      why: undefined,
      rows: [],
      locating: true,
      roadsOffline: false,
    });
    this.deps.position().then(
      (at) => {
        if (!this.tickets.redeem(ticket)) return;
        this.fields.locating = false;
        this.list(at);
      },
      (error: unknown) => {
        if (!this.tickets.redeem(ticket)) return;
        this.fields.locating = false;
        this.fields.why = { failed: error };
      },
    );
  }

  close(): void {
    this.tickets.voidAll();
    this.sheet.close();
    this.fields.locating = false;
  }

  /** A row's tap: the list goes down to its peek, and its temple comes into view above it. */
  choose(row: NearbyRow): void {
    // Low first, so that the go-to keeps clear of the sheet at the height it will have.
    this.sheet.peek();
    this.deps.goTo(row.record);
  }

  private list(at: GeoPoint): void {
    const state = this.fields;
    const near = nearestTemples(this.deps.templesOnShow(), at, this.options.count);
    state.rows = near.map((n) => ({ ...n }));
    if (state.rows.length === 0) state.why = 'no temples';
    else this.road(at, this.tickets.issue());
  }

  /** The rows' road figures: the last answer's when it serves them, else a request for them. */
  private road(at: GeoPoint, ticket: Ticket): void {
    const reused = this.reusable(at);
    if (reused) {
      if (this.tickets.redeem(ticket)) this.applyRoad(reused.figures);
    } else if (this.deps.offline?.()) this.fields.roadsOffline = true;
    else this.askRoad(at, ticket);
  }

  private reusable(at: GeoPoint): RoadAnswer | undefined {
    const last = this.last;
    if (!last) return undefined;
    const fresh = this.now() - last.time < this.options.reuseMs;
    const near = haversineMetres(last.at, at) < this.options.reuseWithinMetres;
    const covers = this.fields.rows.every((row) => last.figures.has(row.record));
    return fresh && near && covers ? last : undefined;
  }

  /**
   * One request for all rows; none while another is on its way. Its answer is kept for reuse
   * even when it comes for an older opening, but only the opening that asked shows it. An
   * opening made meanwhile waits for it: it takes the answer when it serves its rows, and asks
   * for its own when it does not or none came.
   */
  private askRoad(at: GeoPoint, ticket: Ticket): void {
    const service = this.deps.distances();
    if (!service) return;
    if (this.asking) {
      this.waiting = { at, ticket };
      return;
    }
    const records = this.fields.rows.map((row) => row.record);
    this.asking = true;
    service
      .getDistanceMatrix({
        origins: [at],
        destinations: records.map(templePoint),
        ...DISTANCE_OPTIONS,
      })
      .then(
        (answer) => {
          if (answer.status !== 'OK') return;
          const figures = new Map<TempleRecord, NonNullable<NearbyRow['road']>>();
          answer.rows[0]?.elements.forEach((element, i) => {
            const record = records[i];
            if (record && element.status === 'OK' && element.distance && element.duration) {
              figures.set(record, { distance: element.distance, duration: element.duration });
            }
          });
          this.last = { at, time: this.now(), figures };
          if (this.tickets.redeem(ticket)) this.applyRoad(figures);
        },
        () => undefined,
      )
      .then(() => {
        this.asking = false;
        const waiting = this.waiting;
        this.waiting = undefined;
        if (waiting && this.tickets.isCurrent(waiting.ticket.generation)) {
          this.road(waiting.at, waiting.ticket);
        }
      });
  }

  /** Road figures into the rows, nearest by road first; rows without figures keep theirs. */
  private applyRoad(figures: ReadonlyMap<TempleRecord, NonNullable<NearbyRow['road']>>): void {
    const key = (row: NearbyRow) => row.road?.distance.value ?? row.metres;
    this.fields.rows = this.fields.rows
      .map((row) => {
        const road = figures.get(row.record);
        return road ? { ...row, road } : row;
      })
      .sort((a, b) => key(a) - key(b));
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }
}
