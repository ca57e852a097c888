/*
 * Runs a real day plan over a real plan store, with fake storage, trips and renderer and a clock
 * the tests move by hand. Each test arranges its own plan, changes it, lets the rest time pass
 * where a drive is due, answers the recorded trip request and then reads the plan's state.
 * Best-order requests land in one list of the fake trips and fixed-order ones in another, so a
 * test can tell which kind was asked. The second half covers what a plan is loaded from, what a
 * link does to it and how many stops it holds.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EN } from '../../app/i18n/en';
import type { TempleRecord } from '../../data/temple-record';
import { FakeRenderer, FakeTrips } from '../../mapkit/fake-kit';
import type { GeoPoint, TripAnswer } from '../../mapkit/mapkit';
import { FakeStorage, settle, templeRecords } from '../testing';
import { ownSheets } from '../sheets/sheets';
import { DayPlan, STRAIGHT_LINE_KMH, type DayPlanDeps } from './day-plan';
import { DEFAULT_PLAN_OPTIONS } from './plan';
import { encodePlan, PLAN_KEY } from './plan-codec';
import { addStops } from './plan-edits';
import { EMPTY_PLAN } from './plan';
import { PlanStore } from './plan-store';
import { haversineMetres } from '../../data/geo-distance';
import { templePoint } from '../../data/temple-point';

const HERE: GeoPoint = { lat: 10.78, lng: 79.13 };
const RECORDS = templeRecords(5);
/**
 * Ids count from one and records from zero: temple-3 is the record at index 2.
 */
const IDS = RECORDS.map((_, i) => `temple-${i + 1}`);
/**
 * Taken from the plan's own defaults, so the waits below follow a change of that delay.
 */
const { settleMs } = DEFAULT_PLAN_OPTIONS;

/** A drive's answer: the legs in minutes (a round trip has one more), in the order given. */
function drive(order: number[], legMinutes: number[]): TripAnswer {
  // One number sets both figures of a leg: 10 gives 10,000 metres and 600 seconds.
  const legs = legMinutes.map((m) => ({
    distance: { text: `${m} km`, value: m * 1000 },
    duration: { text: `${m} mins`, value: m * 60 },
  }));
  return {
    status: 'OK',
    result: {
      order,
      legs,
      distance: { text: '', value: 0 },
      duration: { text: '', value: 0 },
      route: { path: [HERE] },
    },
  };
}

/**
 * The parts are spread last, so a test can replace any dependency, such as the offline check or
 * the temple lookup.
 */
async function arrange(stored: Record<string, string> = {}, parts: Partial<DayPlanDeps> = {}) {
  const storage = new FakeStorage(stored);
  const store = new PlanStore(storage);
  const trips = new FakeTrips();
  const renderer = new FakeRenderer();
  const notices: string[] = [];
  const shown: string[][] = [];
  const byId = new Map(IDS.map((id, i) => [id, RECORDS[i]!]));
  const plan = new DayPlan({
    store,
    templeOf: (id) => byId.get(id),
    // Found by object identity: a record that is not one of these very objects has no id.
    idOf: (record) => IDS[RECORDS.indexOf(record)],
    position: () => Promise.resolve(HERE),
    failureText: () => 'Location not available.',
    trips: () => trips,
    renderer: () => renderer,
    stops: {
      show: (records: readonly TempleRecord[]) => shown.push(records.map((r) => r.Name)),
      clear: () => shown.push([]),
    },
    goTo: () => undefined,
    share: () => undefined,
    exportFile: () => undefined,
    notify: (text) => notices.push(text),
    redraw: { watch: (fields) => fields },
    sheets: ownSheets({ watch: (fields) => fields }),
    ...parts,
  });
  // The stored plan is read before a test goes on, so a notice about a bad one is already in the
  // list.
  await plan.whenLoaded();
  // One after another, so the stops stand in the order given. These are toggles: an index given
  // twice would take its temple out again.
  const add = async (...indices: number[]) => {
    for (const i of indices) await plan.toggleStop(IDS[i]!);
  };
  const order = () => plan.plan.stops.map((stop) => stop.id);
  return { plan, store, storage, trips, renderer, notices, shown, add, order };
}

beforeEach(() => {
  // The fake clock must be in place before a plan is made, so that the plan's delays run on it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the routing service', () => {
  test('"Best order" asks one trip from the start through every stop; its answer orders the plan and gives the legs, with no route request', async () => {
    const { plan, trips, renderer, add, order } = await arrange();
    await add(0, 1, 2);
    plan.open();
    plan.setStartTime(9 * 60);
    plan.bestOrder();
    plan.bestOrder();
    await settle();
    expect(trips.pending).toHaveLength(1);
    expect(trips.pending[0]!.request).toEqual({
      origin: HERE,
      stops: RECORDS.slice(0, 3).map(templePoint),
      travelMode: 'DRIVING',
      roundTrip: false,
    });
    // The order holds indices into the stops asked for, so the third temple comes first; the legs
    // already follow the new order.
    trips.pending[0]!.answer(drive([2, 0, 1], [10, 20, 30]));
    await settle();
    expect(order()).toEqual([IDS[2], IDS[0], IDS[1]]);
    expect(renderer.directions).not.toBeNull();
    const { rows, estimated } = plan.state;
    // In minutes of the day: 540 + 10 = 550, then 550 + 45 + 20 = 615, then 615 + 45 + 30 = 690.
    expect(estimated).toBe(false);
    // 09:00, 10 minutes' drive, 45 at each temple.
    expect(rows.map((row) => row.times.arrival)).toEqual([550, 615, 690]);
    // The new order came with its legs, so even well past the rest time no fixed-order drive
    // follows.
    await vi.advanceTimersByTimeAsync(settleMs * 3);
    expect(trips.inOrder).toHaveLength(0);
  });

  test('a change of order asks for one drive once it has rested; moves meanwhile are one request, an answer for an order gone is dropped', async () => {
    const { plan, trips, add, order } = await arrange();
    await add(0, 1, 2, 3);
    plan.open();
    await vi.advanceTimersByTimeAsync(settleMs);
    expect(trips.inOrder).toHaveLength(1);
    trips.inOrder[0]!.answer(drive([0, 1, 2, 3], [5, 5, 5, 5]));
    await settle();

    plan.move(0, 1);
    await vi.advanceTimersByTimeAsync(settleMs / 2);
    // The second move starts the wait again: one millisecond short of a full rest after it, there
    // is still only the first request.
    plan.move(2, 3);
    await vi.advanceTimersByTimeAsync(settleMs - 1);
    expect(trips.inOrder).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(trips.inOrder).toHaveLength(2);
    // Compared with the order after both moves, so a request made from the first move alone would
    // fail here.
    expect(trips.inOrder[1]!.request.stops).toEqual(
      order().map((id) => templePoint(RECORDS[IDS.indexOf(id)]!)),
    );

    // Times at a stop change no drive.
    plan.setStay(IDS[2]!, 60);
    plan.setStartTime(8 * 60);
    await vi.advanceTimersByTimeAsync(settleMs * 2);
    expect(trips.inOrder).toHaveLength(2);

    // Moved again while the answer is on its way: that answer is for an order that is gone.
    plan.move(0, 3);
    trips.inOrder[1]!.answer(drive([0, 1, 2, 3], [1, 1, 1, 1]));
    await settle();
    // The late answer has one leg for each stop and would fit by length, so only the changed order
    // tells that it is out of date.
    expect(plan.state.estimated).toBe(true);
    await vi.advanceTimersByTimeAsync(settleMs);
    expect(trips.inOrder).toHaveLength(3);
  });

  test('a day that ends at its start asks for the way back and ends after it', async () => {
    const { plan, trips, add } = await arrange();
    await add(0, 1);
    plan.open();
    plan.setStartTime(8 * 60);
    plan.setEndsAtStart(true);
    await vi.advanceTimersByTimeAsync(settleMs);
    expect(trips.inOrder.map((p) => p.request.roundTrip)).toEqual([true]);
    // Two stops and the way back make three legs, 50 minutes of driving; with two stays of 45 the
    // day takes 140 minutes and ends at 620, which is 10:20.
    trips.inOrder[0]!.answer(drive([0, 1], [10, 10, 30]));
    await settle();
    // 08:00 + 10 + 45 + 10 + 45 + 30 back.
    expect(plan.state.end).toBe(8 * 60 + 140);
  });

  test('offline, nothing is asked at all; the sheet says so and keeps straight-line times', async () => {
    const { plan, trips, add } = await arrange({}, { offline: () => true });
    await add(0, 1, 2);
    plan.open();
    plan.setStartTime(10 * 60);
    // Both ways to a request are tried, the best order at once and the move after its rest.
    plan.bestOrder();
    plan.move(0, 2);
    await vi.advanceTimersByTimeAsync(settleMs * 3);
    expect([trips.pending.length, trips.inOrder.length]).toEqual([0, 0]);
    const { notice, estimated, rows } = plan.state;
    expect(notice).toBe(EN.planNeedsNetwork);
    expect(estimated).toBe(true);
    const [a, b] = [rows[0]!.record, rows[1]!.record].map(templePoint);
    const seconds = (from: GeoPoint, to: GeoPoint) =>
      haversineMetres(from, to) / ((STRAIGHT_LINE_KMH * 1000) / 3600);
    // The expected drive is the difference of two rounded running totals, not one rounded leg.
    // With legs of 10.4 minutes each, the totals round to 10 and 21, so the second drive counts 11
    // minutes where the leg alone would round to 10.
    expect(rows[1]!.times.arrival - rows[0]!.times.leaving).toBe(
      Math.round((seconds(HERE, a!) + seconds(a!, b!)) / 60) - Math.round(seconds(HERE, a!) / 60),
    );
  });
});

describe('the stored plan and links', () => {
  // The second text is valid JSON with a malformed id, so it gets past parsing and has to be
  // refused by the check of its content.
  test.each([
    ['not JSON', '{'],
    [
      'a stop that is no temple id',
      encodePlan(EMPTY_PLAN).replace('"stops":[]', '"stops":[{"id":"Not An Id","stay":45}]'),
    ],
  ])(
    'a bad stored plan (%s) is dropped with one notice, and the plan starts empty',
    async (_name, text) => {
      const { plan, notices } = await arrange({ [PLAN_KEY]: text });
      expect(plan.plan.stops).toEqual([]);
      expect(notices).toEqual([EN.planDropped]);
    },
  );

  test('a good stored plan comes back as it was', async () => {
    // The later temple goes first, so a plan that came back sorted by id would fail.
    const kept = addStops(EMPTY_PLAN, [IDS[3]!, IDS[1]!]).plan;
    const { plan, notices } = await arrange({ [PLAN_KEY]: encodePlan(kept) });
    expect(plan.plan).toEqual(kept);
    expect(notices).toEqual([]);
  });

  test.each([
    [
      'known ids replace the plan in their order, unknown ones skipped',
      ['temple-3', 'no-such-temple', 'temple-1'],
      ['temple-3', 'temple-1'],
      true,
    ],
    ['a link with no known temple leaves the plan', ['no-such-temple'], ['temple-5'], false],
  ])('%s', async (_name, ids, expected, opened) => {
    const { plan, add, order } = await arrange();
    // A stop that neither link names: it must be gone after a good link and still there after a
    // useless one.
    await add(4);
    await plan.openLink(ids);
    expect(order()).toEqual(expected);
    // The sheet opens only when the link gave at least one known temple.
    expect(plan.state.open).toBe(opened);
  });

  test('a window toggles its temple; the plan holds 25 at most and says so', async () => {
    const many = templeRecords(26);
    const manyIds = many.map((_, i) => `t-${i}`);
    const byId = new Map(manyIds.map((id, i) => [id, many[i]!]));
    const { plan, notices } = await arrange({}, { templeOf: (id) => byId.get(id) });
    for (const id of manyIds) await plan.toggleStop(id);
    expect(plan.plan.stops).toHaveLength(25);
    // One notice for each toggle: the 25th temple is added and reported with the count, the 26th
    // is refused as one too many.
    expect(notices.at(-2)).toBe(EN.planHolds(25));
    expect(notices.at(-1)).toBe(EN.planFull);
    // A full plan still lets a stop go, since toggling a temple already in it removes it.
    await plan.toggleStop(manyIds[0]!);
    expect(plan.has(manyIds[0]!)).toBe(false);
    expect(notices.at(-1)).toBe(EN.planRemoved);
  });
});
