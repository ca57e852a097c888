// The start-up placement of the app at a phone's CPU speed, against a bare Leaflet page that
// places the same markers with the same icons and no window content.
import type { Browser } from 'playwright-core';
import { iconPath } from '../src/data/icon-path';
import { recordFromRow } from '../src/data/temple-record';
import {
  LIST_MARK,
  MEASURED_MARK,
  measureStart,
  placement,
  PLACED_MARK,
  untilAfterMark,
  type StartResult,
} from './app-start';
import type { AppServer } from './app-server';
import { figure, missing, type Figure } from './figures';
import type { BareMarker } from './pages/bare-markers';
import { median } from './stats';
import { shippedRows } from './temple-text';

export interface StartupBenchOptions {
  runs: number;
  cpuSlowdown: number;
}

export const DEFAULT_STARTUP_BENCH_OPTIONS: StartupBenchOptions = { runs: 5, cpuSlowdown: 4 };

/**
 * Must equal the two marks set in pages/bare-markers.ts. They are repeated here because importing
 * values from that module would run its page code, which needs a document; the import above is of
 * a type and vanishes at build time.
 */
export const BARE_MARKS = { list: 'bare:list-arrived', placed: 'bare:markers-placed' };

/**
 * Keeps the order of the rows, one marker each. The scale benchmark uses it too, with its
 * synthetic rows.
 */
export function bareMarkers(rows: readonly (readonly string[])[]): BareMarker[] {
  return rows.map(recordFromRow).map((r) => ({
    lat: Number(r.Lat),
    lng: Number(r.Lng),
    url: iconPath(r),
    title: r.God,
  }));
}

/**
 * All or nothing: [100, null, 120] gives null rather than 110, so a figure never rests on fewer
 * runs than were made. An empty list gives null as well.
 */
function medianOf(values: (number | null)[]): number | null {
  const known = values.filter((v): v is number => v !== null);
  return known.length === values.length && known.length > 0 ? median(known) : null;
}

export async function startupFigures(
  browser: Browser,
  server: AppServer,
  options: Partial<StartupBenchOptions> = {},
): Promise<Figure[]> {
  const o = { ...DEFAULT_STARTUP_BENCH_OPTIONS, ...options };
  const markers = bareMarkers(shippedRows());
  const common = { cpuSlowdown: o.cpuSlowdown, tileOrigin: server.tiles.origin };
  const app: StartResult[] = [];
  const bare: StartResult[] = [];
  // App and bare starts take turns, so a slow spell of the machine tends to touch both sides of
  // the ratio.
  for (let run = 0; run < o.runs; run++) {
    app.push(
      await measureStart(browser, server.baseUrl, {
        ...common,
        marks: { list: LIST_MARK, placed: PLACED_MARK, after: MEASURED_MARK },
      }),
    );
    // A failed app start ends the loop before its bare partner runs, which saves waiting through
    // further starts whose figures would be dropped below.
    if (app[run]!.failure) break;
    bare.push(
      await measureStart(browser, server.bareUrl, {
        ...common,
        marks: BARE_MARKS,
        globals: { benchMarkers: markers, benchTileUrl: server.tiles.urlTemplate },
      }),
    );
  }
  const c = { case: `${markers.length} temples, CPU / ${o.cpuSlowdown}` };
  // One failed start on either page discards the medians of all runs; an app failure is reported
  // ahead of a bare one.
  const failed = app.find((r) => r.failure) ?? bare.find((r) => r.failure);
  if (failed) {
    const why = failed.failure!.slice(0, 120);
    return [
      missing('startup.place_vs_bare', 'ratio', why),
      missing('startup.contents_measured_ms', 'ms', why),
    ];
  }
  const appMs = medianOf(app.map(placement));
  const bareMs = medianOf(bare.map(placement));
  // A bare time of null or 0 gives no ratio instead of dividing by it. With 900 ms for the app and
  // 300 ms for the bare page the ratio is 3.
  return [
    figure('startup.place_vs_bare', appMs !== null && bareMs ? appMs / bareMs : null, 'ratio', c),
    figure('startup.place_ms', appMs, 'ms', c),
    figure('startup.bare_place_ms', bareMs, 'ms', c),
    figure('startup.contents_measured_ms', medianOf(app.map(untilAfterMark)), 'ms', c),
    figure('startup.first_marker_ms', medianOf(app.map((r) => r.firstMarkerShownMs)), 'ms', c),
    figure('startup.all_markers_ms', medianOf(app.map((r) => r.allMarkersShownMs)), 'ms', c),
  ];
}
