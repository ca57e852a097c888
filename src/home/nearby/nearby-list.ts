// The temples nearest the user: the nearest by straight line at once, then their road figures
// from one distance-matrix request, re-sorted as they arrive.
import { nearestTemples, NEARBY_COUNT } from '../../data/nearest-temples';
import type { TempleRecord } from '../../data/temple-record';
import type { DistanceMatrixService, GeoPoint, TextValue } from '../../mapkit/mapkit';
import { formatDistance } from '../../mapkit/route-texts';
import { haversineMetres } from '../../data/geo-distance';
import { templePoint } from '../../data/temple-point';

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
  redraw(): void;
  now?(): number;
}

/** The row's distance as the list shows it: the road's when known, else the straight line. */
export function rowFigures(row: NearbyRow): string {
  return row.road
    ? `${row.road.distance.text} · ${row.road.duration.text}`
    : formatDistance(row.metres);
}

interface RoadAnswer {
  at: GeoPoint;
  time: number;
  /** Road figures by temple. */
  figures: Map<TempleRecord, NonNullable<NearbyRow['road']>>;
}

export class NearbyList {
  /** The panel shows. */
  open = false;
  /** Waiting for the position. */
  locating = false;
  rows: NearbyRow[] = [];
  /** One line instead of rows: why there is no list. */
  notice = '';
  private readonly options: NearbyOptions;
  /** Each opening takes a ticket; answers for an older one are dropped. */
  private ticket = 0;
  private asking = false;
  private last: RoadAnswer | undefined;

  constructor(
    private readonly deps: NearbyDeps,
    options: Partial<NearbyOptions> = {},
  ) {
    this.options = { ...DEFAULT_NEARBY_OPTIONS, ...options };
  }

  /** The "Nearby" action: locates first when needed, then lists. A second tap closes. */
  toggle(): void {
    if (this.open) this.close();
    else this.show();
  }

  show(): void {
    const ticket = ++this.ticket;
    this.open = true;
    this.notice = '';
    this.rows = [];
    this.locating = true;
    this.deps.redraw();
    this.deps.position().then(
      (at) => {
        if (ticket !== this.ticket) return;
        this.locating = false;
        this.list(at, ticket);
      },
      (error: unknown) => {
        if (ticket !== this.ticket) return;
        this.locating = false;
        this.notice = this.deps.failureText(error);
        this.deps.redraw();
      },
    );
  }

  close(): void {
    this.ticket++;
    this.open = false;
    this.locating = false;
    this.deps.redraw();
  }

  choose(row: NearbyRow): void {
    this.close();
    this.deps.goTo(row.record);
  }

  private list(at: GeoPoint, ticket: number): void {
    const near = nearestTemples(this.deps.templesOnShow(), at, this.options.count);
    this.rows = near.map((n) => ({ ...n }));
    if (this.rows.length === 0) this.notice = 'No temples to list here.';
    const reused = this.reusable(at);
    if (reused) this.applyRoad(reused.figures);
    else if (this.rows.length > 0) this.askRoad(at, ticket);
    this.deps.redraw();
  }

  private reusable(at: GeoPoint): RoadAnswer | undefined {
    const last = this.last;
    if (!last) return undefined;
    const fresh = this.now() - last.time < this.options.reuseMs;
    const near = haversineMetres(last.at, at) < this.options.reuseWithinMetres;
    const covers = this.rows.every((row) => last.figures.has(row.record));
    return fresh && near && covers ? last : undefined;
  }

  /** One request for all rows; none while another is on its way. */
  private askRoad(at: GeoPoint, ticket: number): void {
    const service = this.deps.distances();
    if (!service || this.asking) return;
    const records = this.rows.map((row) => row.record);
    this.asking = true;
    service
      .getDistanceMatrix({
        origins: [at],
        destinations: records.map(templePoint),
        travelMode: 'DRIVING',
        unitSystem: 'METRIC',
        avoidHighways: false,
        avoidTolls: false,
      })
      .then(
        (answer) => {
          this.asking = false;
          if (answer.status !== 'OK') return;
          const figures = new Map<TempleRecord, NonNullable<NearbyRow['road']>>();
          answer.rows[0]?.elements.forEach((element, i) => {
            const record = records[i];
            if (record && element.status === 'OK' && element.distance && element.duration) {
              figures.set(record, { distance: element.distance, duration: element.duration });
            }
          });
          this.last = { at, time: this.now(), figures };
          if (ticket !== this.ticket) return;
          this.applyRoad(figures);
          this.deps.redraw();
        },
        () => {
          this.asking = false;
        },
      );
  }

  /** Road figures into the rows, nearest by road first; rows without figures keep theirs. */
  private applyRoad(figures: ReadonlyMap<TempleRecord, NonNullable<NearbyRow['road']>>): void {
    const key = (row: NearbyRow) => row.road?.distance.value ?? row.metres;
    this.rows = this.rows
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
