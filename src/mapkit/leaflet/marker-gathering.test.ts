/*
 * Drives a MarkerGathering through a fake host, with no real map or event loop. Pins record
 * whether they are on the view, while the host keeps the viewport, the clusters last drawn and at
 * most one waiting task. A test joins pins, then either runs that task by hand or moves the view,
 * and compares the pins shown with the cluster counts. Above the threshold, clusters appear only
 * after one of those two steps, so the order of calls matters.
 */
import { describe, expect, test } from 'vitest';
import type { ClusterSpot } from './cluster-index';
import {
  MarkerGathering,
  type GatheredMarker,
  type GatheringHost,
  type GatheringOptions,
  type Viewport,
} from './marker-gathering';

/**
 * Throws when shown while already shown or hidden while already hidden, so every test using plain
 * pins also checks that the gathering keeps track of what is on the view and never repeats a call.
 */
class Pin implements GatheredMarker {
  shown = false;
  constructor(
    readonly name: string,
    readonly position: { lat: number; lng: number },
  ) {}
  show(): void {
    if (this.shown) throw new Error(`${this.name} shown twice`);
    this.shown = true;
  }
  hide(): void {
    if (!this.shown) throw new Error(`${this.name} hidden twice`);
    this.shown = false;
  }
}

/** A view as the gathering sees it: its viewport, its drawn clusters, its pending task. */
class FakeHost implements GatheringHost {
  /**
   * Wide enough to hold both towns, at longitudes 78 and 78.5, so by default no pin is left out
   * for lying outside the view.
   */
  viewportNow: Viewport | undefined = {
    bounds: { south: 8, west: 76, north: 14, east: 81 },
    zoom: 8,
  };
  clusters: readonly ClusterSpot[] = [];
  /**
   * Answers 0 until the first draw replaces it with the function handed over by the gathering.
   */
  zoomFor: (spot: ClusterSpot) => number = () => 0;
  watchers = 0;
  tasksAsked = 0;
  private task: (() => void) | undefined;
  private changed: (() => void) | undefined;

  viewport(): Viewport | undefined {
    return this.viewportNow;
  }
  drawClusters(spots: readonly ClusterSpot[], zoomFor: (spot: ClusterSpot) => number): void {
    this.clusters = spots;
    this.zoomFor = zoomFor;
  }
  /**
   * Counts open subscriptions, so a test can tell that the gathering stopped listening. Once
   * unsubscribed, a move still changes the viewport but notifies nobody.
   */
  watch(changed: () => void): () => void {
    this.watchers++;
    this.changed = changed;
    return () => {
      this.watchers--;
      this.changed = undefined;
    };
  }
  later(run: () => void): () => void {
    // Fails the test if the gathering asks again before its first task has run or been cancelled;
    // changes in between have to share that task.
    if (this.task) throw new Error('a second task while one is pending');
    this.tasksAsked++;
    this.task = run;
    return () => {
      this.task = undefined;
    };
  }
  /** Runs the pending task, as the event loop would after the current one. */
  runTask(): void {
    const task = this.task;
    // The slot is emptied before the task runs, so a task that asks for another one does not trip
    // the guard in later.
    this.task = undefined;
    task?.();
  }
  get pending(): boolean {
    return this.task !== undefined;
  }
  /** The view moves or zooms, and settles. */
  move(viewport: Viewport): void {
    // The viewport changes before the notice goes out, so a listener that reads it during the call
    // gets the new one.
    this.viewportNow = viewport;
    this.changed?.();
  }
}

/**
 * The threshold is inclusive: four pins stay icons of their own and a fifth starts the clusters.
 */
const OPTIONS: GatheringOptions = { threshold: 4, radiusPx: 60, deepestClusterZoom: 13 };

/** Temples in two towns 50 km apart, about 10 m from each other within a town. */
function pins(count: number, town = 'a'): Pin[] {
  // Half a degree is about 91 pixels at zoom 8 with 256-pixel tiles, more than the radius of 60,
  // so the two towns form separate clusters there.
  const [lat, lng] = town === 'a' ? [11, 78] : [11, 78.5];
  return Array.from(
    { length: count },
    (_, i) => new Pin(`${town}${i}`, { lat, lng: lng + i * 1e-4 }),
  );
}

function setUp(options: Partial<GatheringOptions> = {}) {
  const host = new FakeHost();
  const gathering = new MarkerGathering<Pin>(host, { ...OPTIONS, ...options });
  return { host, gathering };
}

const shownNames = (all: readonly Pin[]): string[] => all.filter((p) => p.shown).map((p) => p.name);
/**
 * Sorted, so that the tests do not depend on the order in which clusters are drawn.
 */
const counts = (host: FakeHost): number[] => host.clusters.map((c) => c.count).sort();

describe('MarkerGathering', () => {
  test.each([
    ['none', 0],
    ['fewer than the threshold', 3],
    ['exactly the threshold', 4],
  ])('with %s, every marker is on the view at once and nothing waits', (_, count) => {
    const { host, gathering } = setUp();
    const all = pins(count);
    for (const pin of all) gathering.join(pin);
    expect(all.every((p) => p.shown)).toBe(true);
    expect(gathering.clustered).toBe(false);
    expect([host.pending, host.watchers, host.clusters]).toEqual([false, 0, []]);
  });

  test('one marker above the threshold takes every icon off; one task later the clusters show', () => {
    const { host, gathering } = setUp();
    const all = [...pins(3, 'a'), ...pins(2, 'b')];
    // The first four pins go on the view as they join; the fifth, b1, passes the threshold and
    // takes them off again.
    for (const pin of all) gathering.join(pin);
    expect(gathering.clustered).toBe(true);
    expect(shownNames(all)).toEqual([]);
    host.runTask();
    expect(counts(host)).toEqual([2, 3]);
    expect(shownNames(all)).toEqual([]);
    expect(host.watchers).toBe(1);
  });

  test('a list joined together shows at once up to the threshold, and above it never shows', () => {
    // Pins that count their shows: a list above the threshold puts none of them on the view.
    const shows: string[] = [];
    // The replaced show leaves shown false, so hiding one of these pins would throw as well.
    const counted = (list: Pin[]) =>
      list.map((pin) => Object.assign(pin, { show: () => void shows.push(pin.name) }));
    const small = setUp();
    small.gathering.joinAll(counted(pins(4)));
    expect([shows.length, small.gathering.clustered, small.host.pending]).toEqual([
      4,
      false,
      false,
    ]);
    shows.length = 0;
    const large = setUp();
    large.gathering.joinAll(counted(pins(5)));
    expect([shows.length, large.gathering.clustered]).toEqual([0, true]);
    large.host.runTask();
    expect(counts(large.host)).toEqual([5]);
    expect(shows).toEqual([]);
  });

  test('a whole list placed in one task builds one index, after that task', () => {
    const { host, gathering } = setUp();
    // The pins span about 0.1 degree, some 18 pixels at zoom 8, so all 1000 fall into one cluster.
    for (const pin of pins(1000)) gathering.join(pin);
    expect(host.tasksAsked).toBe(1);
    host.runTask();
    expect(counts(host)).toEqual([1000]);
  });

  test('at a deep zoom the markers in view are their own icons, and only those', () => {
    const { host, gathering } = setUp();
    const [a, b] = [pins(3, 'a'), pins(3, 'b')];
    for (const pin of [...a, ...b]) gathering.join(pin);
    host.runTask();
    // A move is drawn at once, without waiting for a task.
    host.move({ bounds: { south: 10.99, west: 77.99, north: 11.01, east: 78.01 }, zoom: 16 });
    expect(host.pending).toBe(false);
    expect(shownNames([...a, ...b])).toEqual(['a0', 'a1', 'a2']);
    expect(host.clusters).toEqual([]);
    // Back out: the icons leave again and the clusters come back.
    host.move({ bounds: { south: 8, west: 76, north: 14, east: 81 }, zoom: 8 });
    expect(shownNames([...a, ...b])).toEqual([]);
    expect(counts(host)).toEqual([3, 3]);
  });

  test('a move while changes wait draws them at once, and leaves nothing to run after', () => {
    const { host, gathering } = setUp();
    for (const pin of pins(6)) gathering.join(pin);
    // The task has not run yet, so the gathering must already be watching the view; the draw made
    // here also has to cancel that task.
    host.move({ bounds: { south: 8, west: 76, north: 14, east: 81 }, zoom: 8 });
    expect(counts(host)).toEqual([6]);
    expect(host.pending).toBe(false);
  });

  test('a tap on a cluster is sent to the zoom where it falls apart', () => {
    const { host, gathering } = setUp();
    for (const pin of pins(5)) gathering.join(pin);
    host.runTask();
    // The pins lie within about 3 pixels at zoom 13, the deepest that clusters, so 14 is the first
    // zoom that separates them.
    expect(host.zoomFor(host.clusters[0]!)).toBe(14);
  });

  test('falling back to the threshold brings every marker back as its own icon', () => {
    const { host, gathering } = setUp();
    const all = pins(6);
    for (const pin of all) gathering.join(pin);
    host.runTask();
    // The first leave brings six down to five, still above the threshold; only the second reaches
    // four.
    gathering.leave(all[0]!);
    gathering.leave(all[1]!);
    host.runTask();
    expect(gathering.clustered).toBe(false);
    expect(shownNames(all)).toEqual(['a2', 'a3', 'a4', 'a5']);
    expect([host.clusters, host.watchers]).toEqual([[], 0]);
  });

  test('a marker that leaves goes off the view at once and out of the clusters', () => {
    const { host, gathering } = setUp();
    const all = pins(6);
    for (const pin of all) gathering.join(pin);
    host.runTask();
    // Zooming in first gives a5 an icon of its own, so there is something to take off when it
    // leaves.
    host.move({ bounds: { south: 10, west: 77, north: 12, east: 79 }, zoom: 16 });
    gathering.leave(all[5]!);
    expect(all[5]!.shown).toBe(false);
    host.runTask();
    host.move({ bounds: { south: 8, west: 76, north: 14, east: 81 }, zoom: 8 });
    expect(counts(host)).toEqual([5]);
  });

  test('a held marker shows inside a cluster until it is released', () => {
    const { host, gathering } = setUp();
    const all = pins(6);
    for (const pin of all) gathering.join(pin);
    gathering.hold(all[2]!);
    expect(shownNames(all)).toEqual(['a2']);
    host.runTask();
    expect(shownNames(all)).toEqual(['a2']);
    // The redraw at another zoom must neither hide the held pin nor show it a second time, which
    // would throw.
    host.move({ bounds: { south: 8, west: 76, north: 14, east: 81 }, zoom: 7 });
    expect(shownNames(all)).toEqual(['a2']);
    gathering.release(all[2]!);
    host.runTask();
    expect(shownNames(all)).toEqual([]);
  });

  test('a view without a size draws nothing until its first size comes as a change', () => {
    const { host, gathering } = setUp();
    // Set before the joins, so the task finds no viewport when it runs.
    host.viewportNow = undefined;
    for (const pin of pins(6)) gathering.join(pin);
    host.runTask();
    expect(host.clusters).toEqual([]);
    host.move({ bounds: { south: 8, west: 76, north: 14, east: 81 }, zoom: 8 });
    expect(counts(host)).toEqual([6]);
  });

  test('a closed gathering lets go of its view and runs nothing more', () => {
    const { host, gathering } = setUp();
    for (const pin of pins(6)) gathering.join(pin);
    // The task asked for by the joins is still waiting, so closing has to cancel it as well as end
    // the watch.
    gathering.close();
    expect([host.pending, host.watchers]).toEqual([false, 0]);
    // A seventh pin is well above the threshold, yet joining after the close must not ask for a
    // task.
    gathering.join(pins(1, 'b')[0]!);
    expect(host.pending).toBe(false);
  });
});
