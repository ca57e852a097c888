/*
 * Drives the nearby list through its whole course with a position, a clock and a routing service
 * that the tests control. Opening the list asks for the position; once that promise settles, rows
 * appear with straight-line figures and a request waits in the fake service. The test then answers
 * it by hand and settles again before it reads the road figures. Holding the answer back is what
 * lets the tests close, reopen or move while a request is under way.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { interfaceLanguage } from '../../app/i18n/interface-language';
import type { TempleRecord } from '../../data/temple-record';
import { FakeDistances } from '../../mapkit/fake-kit';
import type { DistanceElement, GeoPoint } from '../../mapkit/mapkit';
import { templeRecord } from '../testing';
import { NearbyList, rowFigures, type NearbyDeps } from './nearby-list';

/** Thirty temples due north of the origin, 1 km apart, the nearest last in the list. */
const HERE = { lat: 10, lng: 78 };
/**
 * The first entry is T30 at latitude 10.27 and the last is T1 at 10.009, so rows left in list
 * order would come out the wrong way round.
 */
const temples: TempleRecord[] = Array.from({ length: 30 }, (_, i) =>
  templeRecord({ Name: `T${30 - i}`, Lat: String(10 + (30 - i) * 0.009), Lng: '78' }),
);

/**
 * Builds a list with its own fakes. An Error given as the place makes the position fail, and parts
 * are spread last, so they replace the defaults.
 */
function nearby(parts: Partial<NearbyDeps> = {}, at: GeoPoint | Error = HERE) {
  const distances = new FakeDistances();
  const chosen: TempleRecord[] = [];
  let clock = 0;
  let position: GeoPoint | Error = at;
  const list = new NearbyList({
    // The variable is read at each call, so a move takes effect the next time the list asks for
    // the position.
    position: () =>
      position instanceof Error ? Promise.reject(position) : Promise.resolve(position),
    templesOnShow: () => temples,
    distances: () => distances,
    goTo: (record) => chosen.push(record),
    failureText: (error) => `Location not available. (${(error as Error).message})`,
    redraw: { watch: (fields) => fields },
    // Time stands still unless a test calls tick, so the age of an answer is exact.
    now: () => clock,
    ...parts,
  });
  return {
    list,
    distances,
    chosen,
    move: (to: GeoPoint) => (position = to),
    tick: (ms: number) => (clock += ms),
  };
}

/**
 * A timer runs only after the waiting promise callbacks are done, so awaiting this lets a chain of
 * settled promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Whole kilometres come out without a decimal, as "3 km", which tells road figures from
 * straight-line ones such as "3.0 km".
 */
const ok = (metres: number, seconds: number): DistanceElement => ({
  status: 'OK',
  distance: { text: `${metres / 1000} km`, value: metres },
  duration: { text: `${seconds / 60} mins`, value: seconds },
});

describe('the nearby list', () => {
  test('the 20 nearest by straight line at once, then one request, re-sorted by road as it arrives', async () => {
    const { list, distances } = nearby();
    list.toggle();
    // Checked before anything is awaited: the list opens at once and shows that it is still
    // looking for the position.
    expect(list.state).toMatchObject({ open: true, locating: true });
    await settle();
    expect(list.state.rows.map((r) => r.record.Name)).toEqual(
      Array.from({ length: 20 }, (_, i) => `T${i + 1}`),
    );
    expect(rowFigures(list.state.rows[1]!)).toBe('2.0 km');
    expect(distances.pending).toHaveLength(1);
    const { request } = distances.pending[0]!;
    expect(request.origins).toEqual([HERE]);
    expect(request.destinations).toHaveLength(20);
    expect(request.destinations[0]).toEqual({ lat: 10.009, lng: 78 });

    // By road T2 is nearest and T1 is farthest; T3 has no road figures and keeps its line.
    const elements = list.state.rows.map((_, i): DistanceElement => {
      // T1 gets 50 km, and T2, at index 1, gets 3000 m and 240 s, which read "3 km" and "4 mins".
      if (i === 0) return ok(50_000, 3600);
      if (i === 2) return { status: 'ZERO_RESULTS' };
      return ok((i + 1) * 1500, (i + 1) * 120);
    });
    distances.pending[0]!.answer({ status: 'OK', rows: [{ elements }] });
    await settle();
    // Road and straight-line metres are sorted together: T3 keeps its line of about 3002 m and so
    // falls between T2 at 3000 m and T4 at 6000 m.
    expect(list.state.rows.slice(0, 3).map((r) => [r.record.Name, rowFigures(r)])).toEqual([
      ['T2', '3 km · 4 mins'],
      ['T3', '3.0 km'],
      ['T4', '6 km · 8 mins'],
    ]);
    // The farthest of the others, T20, is 30 km by road, so T1 with its 50 km goes from first to
    // last.
    expect(list.state.rows.at(-1)!.record.Name).toBe('T1');
  });

  test('a failed road answer keeps the straight-line figures', async () => {
    const { list, distances } = nearby();
    list.show();
    await settle();
    // The answer as a whole fails and brings no rows, so there is nothing to merge into the
    // figures already shown.
    distances.pending[0]!.answer({ status: 'HTTP_500', rows: [] });
    await settle();
    expect(list.state.rows.map(rowFigures).slice(0, 2)).toEqual(['1.0 km', '2.0 km']);
  });

  test('without a position it says why in one line and asks the routing service nothing', async () => {
    const { list, distances } = nearby({}, new Error('denied'));
    list.show();
    await settle();
    expect(list.state).toMatchObject({ open: true, locating: false, rows: [] });
    expect(list.state.notice).toBe('Location not available. (denied)');
    expect(distances.pending).toHaveLength(0);
  });

  test('without a connection: the straight-line rows and one line that road figures need one', async () => {
    // The position still works here; only the routing service is out of reach.
    const { list, distances } = nearby({ offline: () => true });
    list.show();
    await settle();
    expect(list.state.rows).toHaveLength(20);
    expect(rowFigures(list.state.rows[0]!)).toBe('1.0 km');
    expect(list.state.notice).toBe('This needs a network connection.');
    expect(distances.pending).toHaveLength(0);
  });

  test('opened again close by and soon: the same figures, no second request; far away: a new one', async () => {
    const { list, distances, move, tick } = nearby();
    list.show();
    await settle();
    distances.pending[0]!.answer({
      status: 'OK',
      rows: [{ elements: list.state.rows.map(() => ok(9000, 600)) }],
    });
    await settle();
    list.close();
    // Half a minute later and about 33 m further north, the earlier answer still serves.
    tick(30_000);
    move({ lat: 10.0003, lng: 78 });
    list.show();
    await settle();
    expect(distances.pending).toHaveLength(1);
    expect(rowFigures(list.state.rows[0]!)).toBe('9 km · 10 mins');
    list.close();
    // About 11 km from the first place. The clock has not moved since the last opening, so the
    // distance alone calls for the new request.
    move({ lat: 10.1, lng: 78 });
    list.show();
    await settle();
    expect(distances.pending).toHaveLength(2);
  });

  test('taps while a request is on its way send no second one; its late answer is not shown on a closed list', async () => {
    const { list, distances } = nearby();
    list.show();
    await settle();
    // The first tap closes the list and the second opens it again, while the request is still
    // unanswered.
    list.toggle();
    list.toggle();
    await settle();
    expect(distances.pending).toHaveLength(1);
    list.close();
    distances.pending[0]!.answer({
      status: 'OK',
      rows: [{ elements: list.state.rows.map(() => ok(1, 1)) }],
    });
    await settle();
    expect(list.state.open).toBe(false);
  });

  // In each case asks holds the origins of all requests sent by the end. A second one is due when
  // the first fails, or when the list was reopened too far from where the first was asked.
  test.each([
    { case: 'here, the answer comes', at: HERE, fails: false, asks: [HERE] },
    { case: 'here, the answer fails', at: HERE, fails: true, asks: [HERE, HERE] },
    {
      case: '5 km away, the answer comes',
      at: { lat: 10.045, lng: 78 },
      fails: false,
      asks: [HERE, { lat: 10.045, lng: 78 }],
    },
  ])(
    'closed and opened again ($case) while its road figures are on their way: the reopened list gets road figures',
    async ({ at, fails, asks }) => {
      const { list, distances, move } = nearby();
      list.show();
      await settle();
      list.close();
      move(at);
      list.show();
      await settle();
      // Reopening sends nothing yet, even from 5 km away: the request under way has to be answered
      // first.
      expect(distances.pending).toHaveLength(1);
      // Only the first answer can fail; a second one always brings figures.
      const answer = (i: number) =>
        distances.pending[i]!.answer(
          fails && i === 0
            ? { status: 'HTTP_500', rows: [] }
            : { status: 'OK', rows: [{ elements: list.state.rows.map(() => ok(9000, 600)) }] },
        );
      answer(0);
      await settle();
      // The second request, where one is due, goes out once the first is answered, and starts from
      // the place of the reopening.
      expect(distances.pending.map((p) => p.request.origins[0])).toEqual(asks);
      if (asks.length > 1) answer(1);
      await settle();
      expect(list.state.rows.map(rowFigures)).toEqual(list.state.rows.map(() => '9 km · 10 mins'));
    },
  );

  test('only the temples on show; a row goes to its temple and the list stays, at its peek', async () => {
    const few = temples.slice(0, 3);
    const { list, chosen } = nearby({ templesOnShow: () => few });
    list.show();
    await settle();
    // These are T30, T29 and T28, so nearest first is the reverse. The copy matters because
    // reverse works in place and would change which temple few[2] is below.
    expect(list.state.rows.map((r) => r.record)).toEqual([...few].reverse());
    list.choose(list.state.rows[0]!);
    expect(chosen).toEqual([few[2]]);
    // Choosing a row hands the temple on but doesn't close the list.
    expect(list.state.open).toBe(true);
  });

  test('an empty list says so', async () => {
    const { list, distances } = nearby({ templesOnShow: () => [] });
    list.show();
    await settle();
    expect(list.state.notice).toBe('No temples to list here.');
    expect(distances.pending).toHaveLength(0);
  });
});

describe('in Tamil', () => {
  // The language is shared by the whole module, so it must be back to English for whatever runs
  // next.
  afterEach(() => interfaceLanguage.use('en'));

  test('the figures and the empty list are worded at each reading, so a change of language shows at once', async () => {
    // The last two entries are T2 and T1, 2 km and 1 km away.
    const { list, distances } = nearby({ templesOnShow: () => temples.slice(-2) });
    list.show();
    await settle();
    // One element for two rows: T1, asked first as the nearest, gets 3.9 km by road, while T2 has
    // no road figure and keeps its 2.0 km line, which now puts it first.
    distances.pending[0]!.answer({ status: 'OK', rows: [{ elements: [ok(3900, 3900)] }] });
    await settle();
    await interfaceLanguage.use('ta');
    // The 3900 seconds are worded anew as 1 hour 5 minutes in Tamil; the English text that came
    // with the answer is not used.
    expect(list.state.rows.map(rowFigures)).toEqual(['2.0 கி.மீ', '3.9 கி.மீ · 1 மணி 5 நிமி']);
    const empty = nearby({ templesOnShow: () => [] }).list;
    empty.show();
    await settle();
    expect(empty.state.notice).toBe('இங்கே காட்ட கோவில்கள் இல்லை.');
    await interfaceLanguage.use('en');
    // The list was not shown again, so the notice must be worded when it is read, not when it is
    // set.
    expect(empty.state.notice).toBe('No temples to list here.');
  });
});
