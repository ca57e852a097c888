// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { DistanceAnswer, RouteResult } from '../../mapkit/mapkit';
import { DISTANCE_THROTTLE } from './distance-throttle';
import type { RouteHandOver } from '../info-window/info-window';
import { LOCATION_NOT_AVAILABLE } from '../location/location-notices';
import { filterMap, locationTestHome, renderer } from '../testing/location-test-home';
import { DISTANCE_OPTIONS } from './distance-options';
import { PANEL_REASK } from './panel-reask';
import { NO_ROUTE_TEXT, ROUTE_SERVICE_DOWN_TEXT } from './route-notices';
import { fixAt, settle, type TestHome } from '../testing';

// Several tests switch to fake timers and leave them on; without this reset, even after a failed
// test, the next one would inherit a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The route request takes `positionText` and the distance request takes `position`, so both must
 * name the same point.
 */
const TEMPLE_A: RouteHandOver = {
  label: 'Brihadeeswarar, Thanjavur.',
  positionText: '10.7828,79.1318',
  position: { lat: 10.7828, lng: 79.1318 },
};
/**
 * Its `positionText` must differ from the first temple's: `getDirection` compares those texts to
 * tell a new destination from a second tap for the same one.
 */
const TEMPLE_B: RouteHandOver = {
  label: 'Meenakshi, Madurai.',
  positionText: '9.9195,78.1193',
  position: { lat: 9.9195, lng: 78.1193 },
};
/**
 * One line serves both temples, because the tests only look at whether a renderer holds
 * directions, not at where the path leads.
 */
const LINE: RouteResult = { path: [TEMPLE_A.position, { lat: 10.8, lng: 79.2 }] };

/**
 * `applyDistance` reads the first element of the first row and needs both `duration` and
 * `distance` there. The values can stay 0, since the tests check only the texts.
 */
function figures(duration: string, distance: string): DistanceAnswer {
  return {
    status: 'OK',
    rows: [
      {
        elements: [
          {
            status: 'OK',
            duration: { text: duration, value: 0 },
            distance: { text: distance, value: 0 },
          },
        ],
      },
    ],
  };
}

/** A home with a known position that a watch follows, as after a locate. */
function located(options: Parameters<typeof locationTestHome>[0] = {}): TestHome {
  // `getDirection` asks for the route at once only when a position is known and a watch follows
  // it. The watch therefore starts before the move that brings the position.
  const home = locationTestHome(options);
  home.location.watchlocation();
  home.fakes.pluginLocation.move(fixAt(10.5, 78.5));
  return home;
}

/** A point `metres` north of the located position (0.001 degree of latitude is 111.2 m). */
const north = (metres: number) => fixAt(10.5 + metres / 111_195, 78.5);

/**
 * The marker stands on the current map at the time of the tap, so a test that wants another map
 * must arrange it first. A temple window's new renderer takes its map from this marker.
 */
function tapRoute(home: TestHome, temple: RouteHandOver, fromGoTo = false): void {
  const marker = home.fakes.kit.createMarker({
    map: home.state.currentMap,
    icon: { url: 'x.png', scaledSize: { width: 30, height: 30 } },
    zIndex: 0,
  });
  home.route.routeAction(temple, { fromGoTo, marker });
}

/** Answers the oldest unanswered route or distance request. */
const answer = {
  // The result goes along even with a failed status, so a failure test also proves that
  // `applyRoute` goes by the status and draws nothing. Voided requests stay in the queue until
  // answered, so the oldest may belong to a route already given up.
  route: async (home: TestHome, status = 'OK') => {
    home.fakes.kit.directions.pending.shift()!.answer({ status, result: LINE });
    await settle();
  },
  distance: async (home: TestHome, reply: DistanceAnswer = figures('2 hours', '120 km')) => {
    home.fakes.kit.distances.pending.shift()!.answer(reply);
    await settle();
  },
};

/**
 * Each phase combines three facts: a route is wanted, a line is on the renderer, the panel shows.
 * "Drawn" is a line without its panel, which no row below expects, so it would turn up as a
 * failure.
 */
type Phase = 'none' | 'wanted' | 'drawn' | 'shown' | 'wanted, old panel';

function phase(home: TestHome): Phase {
  const { isDirectionDisplay, show_route } = home.state;
  const drawn = renderer(home).directions !== null;
  // The panel is looked at first: with it showing, a missing line means that a new destination has
  // cleared the old one and its answer is still to come.
  if (show_route) return drawn ? 'shown' : 'wanted, old panel';
  if (drawn) return 'drawn';
  return isDirectionDisplay ? 'wanted' : 'none';
}

/**
 * The answering events take the oldest request and throw when none is pending, so a row can only
 * answer what an earlier event has asked for.
 */
const EVENTS: Record<string, (home: TestHome) => void | Promise<void>> = {
  tapA: (home) => tapRoute(home, TEMPLE_A),
  tapB: (home) => tapRoute(home, TEMPLE_B),
  routeOk: (home) => answer.route(home),
  routeFails: (home) => answer.route(home, 'ZERO_RESULTS'),
  distanceOk: (home) => answer.distance(home),
  distanceFails: (home) => answer.distance(home, { status: 'OVER_QUERY_LIMIT', rows: [] }),
  panelTap: (home) => home.route.displayDirection(),
  close: (home) => home.route.closeRoute(),
};

describe('route states', () => {
  // Each row gives the events and the phase after each of them, so both lists have the same
  // length. In the replaced-destination row the first `routeOk` answers temple A, whose ticket the
  // tap on B has voided, so the phase stays "wanted"; the second answers B and gives "shown".
  test.each<[string, string[], Phase[]]>([
    [
      'a route is drawn with its panel, the figures follow, then it is closed',
      ['tapA', 'routeOk', 'distanceOk', 'close'],
      ['wanted', 'shown', 'shown', 'none'],
    ],
    ['a failed route answer changes nothing', ['tapA', 'routeFails'], ['wanted', 'wanted']],
    [
      'a failed distance leaves the route drawn with its panel',
      ['tapA', 'routeOk', 'distanceFails'],
      ['wanted', 'shown', 'shown'],
    ],
    [
      'a new route clears the line and keeps the panel',
      ['tapA', 'routeOk', 'distanceOk', 'tapB', 'routeOk', 'distanceOk'],
      ['wanted', 'shown', 'shown', 'wanted, old panel', 'shown', 'shown'],
    ],
    [
      'a panel tap keeps the line until the answer',
      ['tapA', 'routeOk', 'distanceOk', 'panelTap', 'routeOk', 'distanceOk'],
      ['wanted', 'shown', 'shown', 'shown', 'shown', 'shown'],
    ],
    [
      'a route answer after the close is dropped',
      ['tapA', 'close', 'routeOk'],
      ['wanted', 'none', 'none'],
    ],
    [
      'a distance answer after the close is dropped',
      ['tapA', 'routeOk', 'close', 'distanceOk'],
      ['wanted', 'shown', 'none', 'none'],
    ],
    [
      'answers for a replaced destination are dropped',
      ['tapA', 'tapB', 'routeOk', 'routeOk', 'distanceOk'],
      ['wanted', 'wanted', 'wanted', 'shown', 'shown'],
    ],
    ['close leads back from any state', ['close'], ['none']],
  ])('%s', async (_name, events, phases) => {
    const home = located();
    const seen: Phase[] = [];
    for (const event of events) {
      // Waiting for each event lets its answer pass through the promise chain before the phase is
      // read; otherwise the phase of the step before would be recorded.
      await EVENTS[event]!(home);
      seen.push(phase(home));
    }
    expect(seen).toEqual(phases);
  });

  test('the figures stay empty until the distance answer brings them', async () => {
    const home = located();
    tapRoute(home, TEMPLE_A);
    await answer.route(home);
    expect([home.state.show_route, home.state.distanceDuration, home.state.distanceKm]).toEqual([
      true,
      '',
      '',
    ]);
    // A failed answer returns before any figure is written, so the empty texts stay as they were.
    await answer.distance(home, { status: 'OVER_QUERY_LIMIT', rows: [] });
    expect([home.state.distanceDuration, home.state.distanceKm]).toEqual(['', '']);
    // A new destination never shows the figures of the last one.
    home.route.displayDirection();
    // This round succeeds so that there are figures on the panel for the next tap to clear;
    // without it the empty texts below would prove nothing.
    await answer.route(home);
    await answer.distance(home);
    // `getDirection` empties the figures but leaves `show_route` alone, so the panel stays open
    // with the new label and no numbers.
    tapRoute(home, TEMPLE_B);
    expect(home.state).toMatchObject({
      show_route: true,
      destinationLocation: TEMPLE_B.label,
      distanceDuration: '',
      distanceKm: '',
    });
  });

  test('the figures shown are those of the surviving destination', async () => {
    const home = located();
    tapRoute(home, TEMPLE_A);
    await answer.route(home);
    tapRoute(home, TEMPLE_B);
    // This asks for B's distance while A's is still unanswered. The tap on B aborted A's request,
    // but an aborted request keeps its place until its answer comes.
    await answer.route(home);
    // One distance request at a time: the new one waits for the old one's answer.
    const pending = home.fakes.kit.distances.pending;
    expect(pending.map((p) => p.request.destinations)).toEqual([[TEMPLE_A.position]]);
    // A's figures are dropped because their ticket is void, yet the answer ends that request and
    // so lets B's go out.
    await answer.distance(home, figures('2 hours', '120 km'));
    expect(pending.map((p) => p.request.destinations)).toEqual([[TEMPLE_B.position]]);
    await answer.distance(home, figures('3 hours', '160 km'));
    expect([home.state.distanceDuration, home.state.distanceKm]).toEqual(['3 hours', '160 km']);
    expect(home.state.destinationLocation).toBe(TEMPLE_B.label);
  });
});

describe('routeAction', () => {
  test('from a temple window: a new renderer on the marker’s map, the old one cleared', () => {
    const home = located();
    const old = renderer(home);
    // The old renderer gets a line first, so that finding it empty after the tap shows that it was
    // cleared.
    old.setDirections(LINE);
    home.arrange({ currentMap: filterMap(home) });
    const redraws = home.redraws;
    tapRoute(home, TEMPLE_A);
    expect(old.directions).toBeNull();
    expect(renderer(home)).not.toBe(old);
    expect(renderer(home).map).toBe(filterMap(home));
    // `routeAction` redraws at once only for a go-to window.
    expect(home.redraws).toBe(redraws);
  });

  test('from a go-to window: the same renderer moves to the current map, redrawn at once', () => {
    const home = located();
    const present = renderer(home);
    home.arrange({ currentMap: filterMap(home) });
    const redraws = home.redraws;
    tapRoute(home, TEMPLE_A, true);
    expect(renderer(home)).toBe(present);
    expect(present.map).toBe(filterMap(home));
    // Exactly one redraw, the one that ends `routeAction`: the label changes at once, while the
    // route answer is still out.
    expect(home.redraws).toBe(redraws + 1);
    expect(home.state.destinationLocation).toBe(TEMPLE_A.label);
  });

  test('asks for the route and then, before drawing it, for the distance', async () => {
    const home = located();
    tapRoute(home, TEMPLE_A);
    expect(home.fakes.kit.directions.pending.map((p) => p.request)).toEqual([
      { origin: '10.5,78.5', destination: TEMPLE_A.positionText, travelMode: 'DRIVING' },
    ]);
    // The spy has to come after the tap, because a tap from a temple window replaces the renderer
    // and a spy on the earlier one would see no call.
    const draw = vi.spyOn(renderer(home), 'setDirections');
    await answer.route(home);
    // Call order numbers run across all mocks, so they can be compared between the two.
    // `vi.mocked` only changes the type: this relies on the test home having put a spy on
    // `getDistance` already.
    expect(vi.mocked(home.route.getDistance).mock.invocationCallOrder[0]).toBeLessThan(
      draw.mock.invocationCallOrder[0]!,
    );
    // The route request carries its origin as text, the distance request as a point; both stand
    // for the same position.
    expect(home.fakes.kit.distances.pending.map((p) => p.request)).toEqual([
      {
        origins: [{ lat: 10.5, lng: 78.5 }],
        destinations: [TEMPLE_A.position],
        ...DISTANCE_OPTIONS,
      },
    ]);
    const redraws = home.redraws;
    await answer.distance(home);
    expect(home.state).toMatchObject({
      show_route: true,
      distanceDuration: '2 hours',
      distanceKm: '120 km',
    });
    // The single redraw comes from `applyDistance`, after it has written all the figures.
    expect(home.redraws).toBe(redraws + 1);
  });
});

describe('without a position', () => {
  test('the route waits for a fix', async () => {
    const home = locationTestHome();
    tapRoute(home, TEMPLE_A);
    // With no position known, `getDirection` asks for a fix first and calls `displayDirection`
    // only once that fix is found.
    expect(home.fakes.kit.directions.pending).toHaveLength(0);
    home.fakes.pluginLocation.answer(fixAt(10.25, 78.75));
    await settle();
    expect(home.fakes.kit.directions.pending[0]!.request.origin).toBe('10.25,78.75');
  });

  test('a failed fix sends nothing and the route stays wanted', async () => {
    const home = locationTestHome();
    tapRoute(home, TEMPLE_A);
    home.fakes.pluginLocation.fail();
    await settle();
    // Even an explicit request is turned away by `sendRoute` while there is no origin. The wish
    // for the route outlasts the failed fix, and the single message shows that the route adds no
    // toast of its own.
    home.route.displayDirection();
    expect(home.fakes.kit.directions.pending).toHaveLength(0);
    expect(home.state.isDirectionDisplay).toBe(true);
    expect(home.fakes.toaster.messages()).toEqual([LOCATION_NOT_AVAILABLE]);
  });

  test('a fix that comes after the close asks for no route', async () => {
    const home = locationTestHome();
    tapRoute(home, TEMPLE_A);
    // Closing voids the route tickets, so the generation noted before the fix was asked for is no
    // longer current when the fix arrives.
    home.route.closeRoute();
    home.fakes.pluginLocation.answer(fixAt(10.25, 78.75));
    await settle();
    expect(home.fakes.kit.directions.pending).toHaveLength(0);
  });
});

describe('distance answers', () => {
  // Starts from a finished route: line, panel and "120 km" are there and no request is pending, so
  // the next answer belongs to what the test itself asks.
  async function shown(): Promise<TestHome> {
    const home = located();
    tapRoute(home, TEMPLE_A);
    await answer.route(home);
    await answer.distance(home);
    return home;
  }

  // The last two rows alert the same status by different ways: in one the element carries
  // ZERO_RESULTS itself, in the other there is no element and `NO_FIGURES_STATUS` stands in.
  test.each<[string, DistanceAnswer, string]>([
    ['a failed status', { status: 'OVER_QUERY_LIMIT', rows: [] }, 'Error was: OVER_QUERY_LIMIT'],
    [
      'no road to the temple',
      { status: 'OK', rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] },
      'Error was: ZERO_RESULTS',
    ],
    ['an empty table', { status: 'OK', rows: [] }, 'Error was: ZERO_RESULTS'],
  ])('%s alerts and keeps the figures', async (_name, reply, alert) => {
    const home = await shown();
    home.route.getDistance();
    await answer.distance(home, reply);
    expect(home.fakes.alert.messages).toEqual([alert]);
    expect(home.state).toMatchObject({ show_route: true, distanceKm: '120 km' });
  });

  test('a distance service that cannot be reached alerts; a route service down says so', async () => {
    const home = await shown();
    home.route.getDistance();
    home.route.displayDirection();
    // A rejected promise as the answer makes the request itself fail. It has no status of its own,
    // so the `catch` in `sendDistance` supplies UNKNOWN_ERROR.
    home.fakes.kit.distances.pending.shift()!.answer(Promise.reject(new Error('500')) as never);
    await settle();
    expect(home.fakes.alert.messages).toEqual(['Error was: UNKNOWN_ERROR']);
    home.fakes.kit.directions.pending.shift()!.answer(Promise.reject(new Error('500')) as never);
    await settle();
    // The route failure speaks through a toast, so the alert count must stay at the one from the
    // distance.
    expect(home.fakes.alert.messages).toHaveLength(1);
    expect(home.fakes.toaster.messages()).toEqual([ROUTE_SERVICE_DOWN_TEXT]);
    expect(phase(home)).toBe('shown');
  });

  test('a move refreshes the distance when the throttle allows, from the latest position', async () => {
    // Fake time starts before the route is shown, so the first distance request and the later
    // moves are measured on one clock.
    vi.useFakeTimers();
    const home = await shown();
    const { pluginLocation, kit } = home.fakes;
    pluginLocation.move(north(150));
    pluginLocation.move(north(300));
    expect(kit.distances.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(DISTANCE_THROTTLE.minIntervalMs);
    // Two moves end in one request, and its origin is the 300 m point: the origin is read when the
    // request goes out, not when the refresh was asked for.
    expect(kit.distances.pending.map((p) => p.request.origins)).toEqual([
      [{ lat: north(300).latitude, lng: 78.5 }],
    ]);
    await answer.distance(home, figures('1 hour', '60 km'));
    expect(home.state.distanceKm).toBe('60 km');
    // Moves refresh only the figures; the line is not asked for again.
    expect(kit.directions.pending).toHaveLength(0);
  });

  test('after the close a move refreshes nothing', async () => {
    vi.useFakeTimers();
    const home = await shown();
    home.route.closeRoute();
    // The close ends the route's watch, so a new one is started for the move to arrive through.
    // Otherwise nothing would be sent simply because no position came.
    home.location.watchlocation();
    home.fakes.pluginLocation.move(north(500));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(home.fakes.kit.distances.pending).toHaveLength(0);
  });

  test('a failing refresh alerts once per route, not once per attempt', async () => {
    vi.useFakeTimers();
    const home = await shown();
    const { pluginLocation, kit, alert } = home.fakes;
    // Ten minutes at 20 m a second make a 12 km drive, long enough for the throttle to let several
    // failing requests through.
    for (let second = 1; second <= 600; second++) {
      await vi.advanceTimersByTimeAsync(1_000);
      pluginLocation.move(north(second * 20));
      // The throttle leaves many seconds without a request, and answering with none pending would
      // throw.
      if (kit.distances.pending.length > 0) {
        await answer.distance(home, { status: 'OVER_QUERY_LIMIT', rows: [] });
      }
    }
    expect(alert.messages).toEqual(['Error was: OVER_QUERY_LIMIT']);
    expect(home.state).toMatchObject({ show_route: true, distanceKm: '120 km' });
    // A new route may alert again.
    tapRoute(home, TEMPLE_B);
    await answer.route(home);
    await answer.distance(home, { status: 'OVER_QUERY_LIMIT', rows: [] });
    // The new destination goes through `newRoute`, which resets `distanceAlerted`, so its first
    // failure is alerted again.
    expect(alert.messages).toHaveLength(2);
  });

  test('a 60-second drive at one position a second sends at most 5 distance requests', async () => {
    vi.useFakeTimers();
    const home = located();
    const { pluginLocation, kit } = home.fakes;
    let requests = 0;
    tapRoute(home, TEMPLE_A);
    await answer.route(home);
    for (let second = 1; second <= 60; second++) {
      // Requests are counted as they are answered, and each answer makes room for the next. Left
      // unanswered, one request would hold back the others and the limit would be met for the
      // wrong reason.
      while (kit.distances.pending.length > 0) {
        requests++;
        await answer.distance(home);
      }
      await vi.advanceTimersByTimeAsync(1_000);
      pluginLocation.move(north(second * 20));
    }
    // The last move may have sent a request that the loop no longer gets to count.
    requests += kit.distances.pending.length;
    expect(requests).toBeLessThanOrEqual(5);
    // The figures still follow the drive.
    expect(requests).toBeGreaterThanOrEqual(4);
    expect(kit.directions.pending).toHaveLength(0);
  });
});

describe('route failures', () => {
  test.each<[string, string]>([
    ['ZERO_RESULTS', NO_ROUTE_TEXT],
    ['NOT_FOUND', NO_ROUTE_TEXT],
    ['HTTP_500', ROUTE_SERVICE_DOWN_TEXT],
    ['TIMEOUT', ROUTE_SERVICE_DOWN_TEXT],
    ['MALFORMED_ANSWER', ROUTE_SERVICE_DOWN_TEXT],
  ])('"%s" says "%s", also in a browser', async (status, text) => {
    // Both platforms run through the same steps, so that the toast is shown not to depend on
    // running as an app.
    for (const platformType of ['android', 'browser'] as const) {
      const home = located({ platformType });
      tapRoute(home, TEMPLE_A);
      await answer.route(home, status);
      expect(home.fakes.toaster.messages()).toEqual([text]);
      // The failed route stays wanted, without line or panel, so it can still be asked for again.
      expect(phase(home)).toBe('wanted');
    }
  });

  test('an answer for a route given up on says nothing', async () => {
    const home = located();
    tapRoute(home, TEMPLE_A);
    home.route.closeRoute();
    // `applyRoute` redeems the ticket before it looks at the status, so a void ticket ends there
    // and no toast appears.
    await answer.route(home, 'ZERO_RESULTS');
    expect(home.fakes.toaster.messages()).toEqual([]);
  });
});

describe('repeated taps', () => {
  test('taps on the panel lines while the route is on its way send no second request', async () => {
    const home = located();
    tapRoute(home, TEMPLE_A);
    await answer.route(home);
    await answer.distance(home);
    const { kit } = home.fakes;
    // `displayDirection` has no interval between calls, unlike `askAgain`; here only the request
    // in flight holds the other four calls back. Once it is answered, the next call sends again.
    for (let i = 0; i < 5; i++) home.route.displayDirection();
    expect(kit.directions.pending).toHaveLength(1);
    await answer.route(home);
    for (let i = 0; i < 5; i++) home.route.displayDirection();
    expect(kit.directions.pending).toHaveLength(1);
    // The distance of the first answer is still out: the next one waits for it.
    await answer.route(home);
    expect(kit.distances.pending).toHaveLength(1);
  });

  test('taps on the route button for the same temple while its route is on its way', async () => {
    const home = located();
    // Each tap makes a new renderer, but from the second on `getDirection` returns early. The
    // single answer is drawn on the renderer present when it comes, which is the last tap's.
    for (let i = 0; i < 5; i++) tapRoute(home, TEMPLE_A);
    expect(home.fakes.kit.directions.pending).toHaveLength(1);
    await answer.route(home);
    expect(phase(home)).toBe('shown');
  });

  test('before any position, two route taps wait for one fix and send one request', async () => {
    const home = locationTestHome();
    tapRoute(home, TEMPLE_A);
    // No route is in flight yet, so this tap starts a new round and waits for a position as well.
    // The first tap's generation is void by then, and only the second one sends the request.
    tapRoute(home, TEMPLE_A);
    expect(home.fakes.pluginLocation.requests).toHaveLength(1);
    home.fakes.pluginLocation.answer(fixAt(10.25, 78.75));
    await settle();
    expect(home.fakes.kit.directions.pending).toHaveLength(1);
  });

  test('a route button tapped again after the close asks again', async () => {
    const home = located();
    tapRoute(home, TEMPLE_A);
    home.route.closeRoute();
    tapRoute(home, TEMPLE_A);
    // The first request is still unanswered, but its ticket is void, so it no longer counts as
    // being on its way and the new tap may send.
    expect(home.fakes.kit.directions.pending).toHaveLength(2);
    // This answers the voided request and changes nothing; the next answer belongs to the second
    // tap and draws the line.
    await answer.route(home);
    await answer.route(home);
    expect(phase(home)).toBe('shown');
  });
});

describe('giving up on requests', () => {
  // The lists give the aborted flag of each request still pending, oldest first; answered ones
  // have left the queue. After `tapA`, `routeOk`, `tapB` that leaves B's live route and A's
  // aborted distance. A panel tap belongs to the same round, so it aborts nothing.
  test.each<[string, string[], boolean[], boolean[]]>([
    ['another temple while its route is out', ['tapA', 'tapB'], [true, false], []],
    ['the same temple while its route is out', ['tapA', 'tapA'], [false], []],
    ['the close while the route is out', ['tapA', 'close'], [true], []],
    ['another temple while the figures are out', ['tapA', 'routeOk', 'tapB'], [false], [true]],
    ['a panel tap while the figures are out', ['tapA', 'routeOk', 'panelTap'], [false], [false]],
  ])('%s', async (_name, events, routesGivenUp, distancesGivenUp) => {
    const home = located();
    for (const event of events) await EVENTS[event]!(home);
    const { directions, distances } = home.fakes.kit;
    expect(directions.pending.map((p) => p.signal?.aborted)).toEqual(routesGivenUp);
    expect(distances.pending.map((p) => p.signal?.aborted)).toEqual(distancesGivenUp);
  });
});

describe('taps on the route panel', () => {
  const GAP = PANEL_REASK.minIntervalMs;
  // `at` counts milliseconds from the start of the run, and the steps must be in order of time.
  type Step = [at: number, what: 'tap' | 'answer'];

  /** The steps at their moments; gives back when a tap asked for the route again. */
  async function reasks(home: TestHome, steps: readonly Step[]): Promise<number[]> {
    const start = Date.now();
    const asked: number[] = [];
    for (const [at, what] of steps) {
      // The wait is what is left until the step's moment, so steps at the same moment advance by
      // 0.
      await vi.advanceTimersByTimeAsync(start + at - Date.now());
      if (what === 'answer') {
        await answer.route(home);
        continue;
      }
      // `askAgain` returns nothing, so a longer queue is the sign that the tap sent a request.
      const before = home.fakes.kit.directions.pending.length;
      home.route.askAgain();
      if (home.fakes.kit.directions.pending.length > before) asked.push(at);
    }
    return asked;
  }

  // With the interval at 5000, the tap at 0 sends, those at 1000 and 4999 are held back, and 5000
  // sends again because the full interval has passed. In the second row the taps at 0 and 100 find
  // the first route in flight and start no interval, so 300 sends and 400 is held back.
  test.each<[string, Step[], number[]]>([
    [
      'ask again at most once per interval',
      [
        [0, 'answer'],
        [0, 'tap'],
        [0, 'answer'],
        [1000, 'tap'],
        [GAP - 1, 'tap'],
        [GAP, 'tap'],
        [GAP, 'answer'],
        [2 * GAP - 1, 'tap'],
        [2 * GAP, 'tap'],
      ],
      [0, GAP, 2 * GAP],
    ],
    [
      'a tap while the route is on its way is no re-ask',
      [
        [0, 'tap'],
        [100, 'tap'],
        [200, 'answer'],
        [300, 'tap'],
        [300, 'answer'],
        [400, 'tap'],
      ],
      [300],
    ],
  ])('%s', async (_name, steps, asked) => {
    vi.useFakeTimers();
    const home = located();
    // This first route is left unanswered on purpose: the first "answer" step of each row is meant
    // for it.
    tapRoute(home, TEMPLE_A);
    expect(await reasks(home, steps)).toEqual(asked);
  });
});

describe('the route watch', () => {
  test('runs while the route is wanted; after the close a new route asks for a fresh fix', async () => {
    const home = locationTestHome();
    const plugin = home.fakes.pluginLocation;
    tapRoute(home, TEMPLE_A);
    plugin.answer(fixAt(10.25, 78.75));
    await settle();
    expect(plugin.activeWatchers()).toHaveLength(1);
    home.route.closeRoute();
    expect(plugin.activeWatchers()).toHaveLength(0);

    tapRoute(home, TEMPLE_B);
    expect(plugin.requests).toHaveLength(2);
    // The pending request is still the one to temple A, void since the close. The position is
    // known but no watch follows it any more, so temple B waits for a new fix.
    expect(home.fakes.kit.directions.pending).toHaveLength(1);
    plugin.answer(fixAt(10.3, 78.75));
    await settle();
    // The new request stands last in the queue, behind the unanswered one, and starts from the new
    // fix rather than from the old position.
    expect(home.fakes.kit.directions.pending.at(-1)!.request.origin).toBe('10.3,78.75');
    expect(plugin.activeWatchers()).toHaveLength(1);
  });

  test('thirty routes and closes leave no watch running', async () => {
    const home = locationTestHome();
    const plugin = home.fakes.pluginLocation;
    for (let i = 0; i < 30; i++) {
      tapRoute(home, TEMPLE_A);
      // Each round gets its own latitude, from 10 up to 10.29. The watch must be there after every
      // fix, so the final zero cannot come from watches that never started.
      plugin.answer(fixAt(10 + i / 100, 78.75));
      await settle();
      expect(plugin.activeWatchers()).toHaveLength(1);
      home.route.closeRoute();
    }
    expect(plugin.activeWatchers()).toHaveLength(0);
  });
});

describe('moveTo', () => {
  test.each([
    { wanted: false, moved: false, asked: 0 },
    { wanted: true, moved: true, asked: 1 },
  ])(
    'a wanted route $wanted: moved $moved, asked again $asked times',
    async ({ wanted, moved, asked }) => {
      const home = located();
      if (wanted) {
        // A go-to tap keeps the renderer, so the map comparison below follows the same one before
        // and after the move.
        tapRoute(home, TEMPLE_A, true);
        // The route must be answered first: with a request in flight `displayDirection` would send
        // nothing and the count would stay at 0.
        await answer.route(home);
      }
      const requests = home.fakes.kit.directions.pending.length;
      home.route.moveTo(filterMap(home));
      // An unwanted route makes `moveTo` return before it touches the renderer, so neither the map
      // nor the queue changes.
      expect(renderer(home).map === filterMap(home)).toBe(moved);
      expect(home.fakes.kit.directions.pending.length - requests).toBe(asked);
    },
  );
});
