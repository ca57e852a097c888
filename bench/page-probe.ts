// What a benchmark page records about itself from its first script on: the frames that first
// show a temple marker (or a cluster of them) and that show the last one placed, and the long
// tasks that held up its main thread.

export interface PageProbe {
  /** performance.now() at the first frame with a temple marker in the document; null before. */
  firstMarkerShownMs: number | null;
  /** performance.now() at the first frame after the page's "placed" mark; null before. */
  allMarkersShownMs: number | null;
  longestTaskMs: number;
  /** Every task of 50 ms or more (the browser reports no shorter ones), in page time. */
  longTasks: LongTask[];
}

export interface LongTask {
  startMs: number;
  durationMs: number;
}

declare global {
  var benchProbe: PageProbe | undefined;
}

/** Runs in the page before any of its scripts (Playwright's addInitScript). */
export function installProbe(placedMark: string): void {
  const probe: PageProbe = {
    firstMarkerShownMs: null,
    allMarkersShownMs: null,
    longestTaskMs: 0,
    longTasks: [],
  };
  globalThis.benchProbe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.longestTaskMs = Math.max(probe.longestTaskMs, entry.duration);
        probe.longTasks.push({ startMs: entry.startTime, durationMs: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the longest task stays 0
  }
  const templeMarker =
    'img.leaflet-marker-icon[src*="assets/icons/"]:not([src*="locate"]), .orvandel-cluster';
  const everyFrame = (now: number): void => {
    if (probe.firstMarkerShownMs === null && document.querySelector(templeMarker)) {
      probe.firstMarkerShownMs = now;
    }
    if (probe.allMarkersShownMs === null && performance.getEntriesByName(placedMark).length > 0) {
      probe.allMarkersShownMs = now;
    }
    if (probe.firstMarkerShownMs === null || probe.allMarkersShownMs === null) {
      requestAnimationFrame(everyFrame);
    }
  };
  requestAnimationFrame(everyFrame);
}
