/*
 * Runs a real circuit planner against a fake trip service and a fake renderer. A planning goes in
 * two halves: plan() waits for the position before its request lands in trips.pending, and the
 * test then answers that request by hand. Hence the settle() after each half, before the request,
 * the state or the drawn line is looked at. The planner is built anew for each test, so the
 * interface language is the one state they share.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { interfaceLanguage } from '../../app/i18n/interface-language';
import type { TempleRecord } from '../../data/temple-record';
import { FakeRenderer, FakeTrips } from '../../mapkit/fake-kit';
import type { GeoPoint, TripAnswer } from '../../mapkit/mapkit';
import { templeRecord } from '../testing';
import { Sheets } from '../sheets/sheets';
import { CIRCUIT_MAX_STOPS, CircuitPlanner, type CircuitDeps } from './circuit-planner';

const HERE = { lat: 10, lng: 78 };
/**
 * Latitudes climb from 10 to 10.08 in steps of 0.01, so no two temples share a point and a
 * mixed-up order shows in the request.
 */
const nine = Array.from({ length: 9 }, (_, i) =>
  templeRecord({ Name: `Navagraha ${i + 1}`, Lat: String(10 + i / 100), Lng: '79' }),
);
/**
 * leg(3) reads "3 km" and "3 mins", with the values 3000 and 180.
 */
const leg = (km: number) => ({
  distance: { text: `${km} km`, value: km * 1000 },
  duration: { text: `${km} mins`, value: km * 60 },
});

/**
 * An Error as the position makes the lookup reject. The given parts are spread last, so they
 * replace the defaults, the position among them.
 */
function planner(parts: Partial<CircuitDeps> = {}, at: GeoPoint | Error = HERE) {
  const trips = new FakeTrips();
  const renderer = new FakeRenderer();
  const chosen: TempleRecord[] = [];
  let temples: readonly TempleRecord[] | undefined = nine;
  const circuit = new CircuitPlanner({
    position: () => (at instanceof Error ? Promise.reject(at) : Promise.resolve(at)),
    categoryTemples: () => temples,
    trips: () => trips,
    renderer: () => renderer,
    goTo: (record) => chosen.push(record),
    failureText: () => 'Location not available.',
    redraw: { watch: (fields) => fields },
    ...parts,
  });
  // show() reassigns the variable that categoryTemples() reads, so the category changes under a
  // planner already made.
  return { circuit, trips, renderer, chosen, show: (t: typeof temples) => (temples = t) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a whole chain of awaits has
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The trip visits the stops in reverse order of the list. */
const reversed = (): TripAnswer => ({
  status: 'OK',
  result: {
    order: nine.map((_, i) => 8 - i),
    legs: nine.map((_, i) => leg(i + 1)),
    distance: { text: '45 km', value: 45_000 },
    duration: { text: '45 mins', value: 2700 },
    route: { path: [HERE, { lat: 10.08, lng: 79 }] },
  },
});

describe('the circuit', () => {
  test('is offered for a category of 1 to 25 temples only', () => {
    const { circuit, show } = planner();
    expect(circuit.available()).toBe(true);
    // Both edges of the range are covered: 0 and 26 are refused, 1 and 25 are offered. Only the
    // count matters, so one record repeated will do.
    for (const [temples, offered] of [
      [undefined, false],
      [[], false],
      [nine.slice(0, 1), true],
      [Array.from({ length: CIRCUIT_MAX_STOPS }, () => nine[0]!), true],
      [Array.from({ length: CIRCUIT_MAX_STOPS + 1 }, () => nine[0]!), false],
    ] as const) {
      show(temples);
      expect(circuit.available()).toBe(offered);
    }
  });

  test("one trip request from the user through every temple; stops in the trip's order, drawn, with legs and total", async () => {
    const { circuit, trips, renderer, chosen } = planner();
    circuit.plan();
    // The second call finds planning already true and returns, which is why one request is pending
    // below.
    circuit.plan();
    await settle();
    expect(trips.pending).toHaveLength(1);
    expect(trips.pending[0]!.request).toEqual({
      origin: HERE,
      stops: nine.map((r) => ({ lat: Number(r.Lat), lng: Number(r.Lng) })),
      travelMode: 'DRIVING',
    });
    trips.pending[0]!.answer(reversed());
    await settle();
    // Records are looked up through the trip's order, legs by their place in the trip: order[0] is
    // 8 and legs[0] is 1 km, so the first stop is Navagraha 9 with 1 km.
    expect(circuit.state.stops.map((s) => [s.record.Name, s.leg.distance.text])).toEqual(
      nine.map((_, i) => [`Navagraha ${9 - i}`, `${i + 1} km`]),
    );
    expect(circuit.state.total).toEqual({
      distance: { text: '45 km', value: 45_000 },
      duration: { text: '45 mins', value: 2700 },
    });
    expect(renderer.directions).toEqual(reversed().result!.route);
    circuit.choose(circuit.state.stops[0]!);
    expect(chosen).toEqual([nine[8]]);
    circuit.close();
    expect(renderer.directions).toBeNull();
    expect(circuit.state.open).toBe(false);
  });

  test('a stop brings its sheet down before it goes to the temple; the sheet stays open', async () => {
    // The planner gets these sheets in place of its own, so the test can read the height it sets.
    const sheets = new Sheets({
      redraw: { watch: (fields) => fields },
      area: () => ({ width: 390, height: 788 }),
    });
    const heights: string[] = [];
    const { circuit, trips } = planner({
      sheets,
      // Notes the height at the moment of the call; were the sheet lowered after the go-to, this
      // would hold 'full'.
      goTo: () => heights.push(sheets.state.height),
    });
    circuit.plan();
    await settle();
    trips.pending[0]!.answer(reversed());
    await settle();
    expect(sheets.state).toMatchObject({ open: 'circuit', height: 'full' });
    circuit.choose(circuit.state.stops[0]!);
    expect(heights).toEqual(['peek']);
    expect(circuit.state.open).toBe(true);
  });

  // Neither answer carries a result, so only its status is kept, and the notice is worded from
  // that.
  test.each([
    ['no circuit', { status: 'ZERO_RESULTS' }, 'No route found.'],
    ['a service that is down', { status: 'HTTP_500' }, 'The route service is not reachable.'],
  ])('%s says so in one line and draws nothing', async (_name, answer, notice) => {
    const { circuit, trips, renderer } = planner();
    circuit.plan();
    await settle();
    trips.pending[0]!.answer(answer);
    await settle();
    expect(circuit.state).toMatchObject({ open: true, planning: false, stops: [], notice });
    expect(renderer.drawn).toEqual([]);
  });

  test('without a position: the location line, no request', async () => {
    // The rejection ends the asking before the trip service is reached, so nothing is pending.
    const { circuit, trips } = planner({}, new Error('denied'));
    circuit.plan();
    await settle();
    expect(circuit.state.notice).toBe('Location not available.');
    expect(trips.pending).toHaveLength(0);
  });

  test('without a connection: one line that says it needs one, no position asked, no request', async () => {
    let asked = 0;
    const { circuit, trips } = planner({
      offline: () => true,
      position: () => {
        asked++;
        return Promise.resolve(HERE);
      },
    });
    circuit.plan();
    // The notice is set within plan() itself; the wait gives a stray position lookup or request
    // time to show.
    await settle();
    expect(circuit.state).toMatchObject({
      open: true,
      planning: false,
      notice: 'This needs a network connection.',
    });
    expect(asked).toBe(0);
    expect(trips.pending).toHaveLength(0);
  });

  test('an answer after the panel closed draws nothing', async () => {
    const { circuit, trips, renderer } = planner();
    circuit.plan();
    await settle();
    // Closing voids the ticket of this planning, but the request stays pending in the fake and can
    // still be answered late.
    circuit.close();
    trips.pending[0]!.answer(reversed());
    await settle();
    expect(renderer.drawn).toEqual([]);
    expect(circuit.state.stops).toEqual([]);
  });
});

describe('in Tamil', () => {
  // The language is shared by the whole module, so it goes back to English even when a test fails
  // halfway.
  afterEach(() => interfaceLanguage.use('en'));

  test('a failed circuit says so in the language in use, also after a change', async () => {
    const { circuit, trips } = planner();
    circuit.plan();
    await settle();
    trips.pending[0]!.answer({ status: 'ZERO_RESULTS' });
    await settle();
    // The planner keeps the reason, not its wording, and words it at each read of the state; no
    // new planning is needed.
    await interfaceLanguage.use('ta');
    expect(circuit.state.notice).toBe('வழி கிடைக்கவில்லை.');
    await interfaceLanguage.use('en');
    expect(circuit.state.notice).toBe('No route found.');
  });
});
