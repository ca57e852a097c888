// A scripted zoom-and-pan over the app's main map, as a user's fingers would do it with a mouse
// wheel and drags: how long each step takes from the input to the frame that shows its end.
import type { Page } from 'playwright-core';

export interface InteractionOptions {
  /** A step has ended once the maps have not changed for this long. */
  quietMs: number;
  /** A step that has not ended by then counts with this duration. */
  stepTimeoutMs: number;
  /** One wheel notch: one zoom level in Leaflet's wheel handler. */
  wheelDelta: number;
  /** How far each drag moves the map, in CSS pixels. */
  panPx: number;
}

export const DEFAULT_INTERACTION_OPTIONS: InteractionOptions = {
  quietMs: 400,
  stepTimeoutMs: 10_000,
  wheelDelta: 50,
  panPx: 150,
};

type Step = 'in' | 'out' | 'left' | 'right' | 'up' | 'down';

/** In to a deep zoom over the densest place, a pan at each depth, and out again. */
export const ZOOM_AND_PAN: readonly Step[] = [
  'in',
  'in',
  'right',
  'in',
  'in',
  'down',
  'in',
  'in',
  'left',
  'up',
  'out',
  'out',
  'out',
  'out',
  'out',
  'out',
];

export interface StepResult {
  step: Step;
  /** From the input event to the first frame after the last change it made; null when it timed out. */
  ms: number | null;
}

export interface InteractionResult {
  /** performance.now() in the page when the script began. */
  startedAt: number;
  endedAt: number;
  steps: StepResult[];
}

interface StepWatch {
  /** timeStamp of the last input event. */
  input: number;
  lastChange: number;
  /** The first frame after the last change, or null while that frame is still to come. */
  shownAt: number | null;
}

declare global {
  var benchSteps: StepWatch | undefined;
}

/**
 * Runs in the page: notes each change in the maps (their tiles aside, which the bench blocks;
 * a tile may have left the page by the time its change is read) and the first animation frame
 * after it, and the time of each input event.
 */
function watchSteps(): void {
  const watch: StepWatch = { input: 0, lastChange: performance.now(), shownAt: performance.now() };
  globalThis.benchSteps = watch;
  const tiles = '.leaflet-tile-pane, .leaflet-tile-container, .leaflet-tile';
  const changed = (records: MutationRecord[]): void => {
    for (const record of records) {
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      if (target?.closest(tiles)) continue;
      watch.lastChange = performance.now();
      watch.shownAt = null;
      return;
    }
  };
  const observer = new MutationObserver(changed);
  for (const pane of document.querySelectorAll('.leaflet-map-pane')) {
    observer.observe(pane, { subtree: true, childList: true, attributes: true });
  }
  const frame = (time: number): void => {
    watch.shownAt ??= Math.max(time, watch.lastChange);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  for (const type of ['wheel', 'mouseup']) {
    document.addEventListener(type, (event) => (watch.input = event.timeStamp), {
      capture: true,
      passive: true,
    });
  }
}

/** Waits until the maps have been still for the quiet time; the step's duration, or null. */
async function settled(page: Page, o: InteractionOptions): Promise<number | null> {
  const began = Date.now();
  while (Date.now() - began < o.stepTimeoutMs) {
    const state = await page.evaluate((quietMs) => {
      const watch = globalThis.benchSteps!;
      // Still from the input on (a handler may wait before it changes anything), or since the last change.
      const still = performance.now() - Math.max(watch.lastChange, watch.input);
      if (watch.shownAt === null || still < quietMs) return null;
      return watch.lastChange > watch.input ? watch.shownAt - watch.input : 0;
    }, o.quietMs);
    if (state !== null) return state;
    await page.waitForTimeout(50);
  }
  return null;
}

/** The centre of the main map, and the centre of its largest cluster badge in view, if any. */
function aims(page: Page) {
  return page.evaluate(() => {
    const area = document.getElementById('map')!.getBoundingClientRect();
    const centre = { x: area.left + area.width / 2, y: area.top + area.height / 2 };
    let densest: { x: number; y: number; count: number } | undefined;
    for (const badge of document.querySelectorAll<HTMLElement>('#map .orvandel-cluster')) {
      const box = badge.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const inside = x > area.left && x < area.right && y > area.top && y < area.bottom;
      const count = Number(badge.title);
      if (inside && count > (densest?.count ?? 0)) densest = { x, y, count };
    }
    return { centre, densest };
  });
}

async function perform(page: Page, step: Step, o: InteractionOptions): Promise<void> {
  const { centre, densest } = await aims(page);
  if (step === 'in' || step === 'out') {
    const at = step === 'in' ? (densest ?? centre) : centre;
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, step === 'in' ? -o.wheelDelta : o.wheelDelta);
    return;
  }
  const [dx, dy] = { left: [-1, 0], right: [1, 0], up: [0, -1], down: [0, 1] }[step];
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x + dx * o.panPx, centre.y + dy * o.panPx, { steps: 10 });
  // Held still before the release: no inertia, so the step ends with the drag.
  await page.waitForTimeout(100);
  await page.mouse.up();
}

/** Runs the script on a page whose app has placed its markers. */
export async function zoomAndPan(
  page: Page,
  options: Partial<InteractionOptions> = {},
  steps: readonly Step[] = ZOOM_AND_PAN,
): Promise<InteractionResult> {
  const o = { ...DEFAULT_INTERACTION_OPTIONS, ...options };
  await page.evaluate(watchSteps);
  // What the start left to do (the cluster index, say) belongs to the start.
  await settled(page, o);
  const startedAt = await page.evaluate(() => performance.now());
  const results: StepResult[] = [];
  for (const step of steps) {
    await perform(page, step, o);
    results.push({ step, ms: await settled(page, o) });
  }
  const endedAt = await page.evaluate(() => performance.now());
  return { startedAt, endedAt, steps: results };
}
