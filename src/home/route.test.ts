// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import type { DistanceAnswer, RouteResult } from '../mapkit/mapkit';
import type { RouteHandOver } from './info-window';
import { filterMap, locationTestHome, renderer } from './testing/location-test-home';
import { DISTANCE_OPTIONS } from './route';
import { fixAt, settle, type TestHome } from './testing';

/**
 * The same point in two forms: the route request takes the text as its destination, the distance
 * request takes the coordinates.
 */
const TEMPLE_A: RouteHandOver = {
  label: 'Brihadeeswarar, Thanjavur.',
  positionText: '10.7828,79.1318',
  position: { lat: 10.7828, lng: 79.1318 },
};
const TEMPLE_B: RouteHandOver = {
  label: 'Meenakshi, Madurai.',
  positionText: '9.9195,78.1193',
  position: { lat: 9.9195, lng: 78.1193 },
};
/**
 * One line serves for all answers, since the tests ask whether a line is drawn and not where it
 * runs.
 */
const LINE: RouteResult = { path: [TEMPLE_A.position, { lat: 10.8, lng: 79.2 }] };

/**
 * A table of one origin and one destination. The tests compare the texts, so the numeric values
 * stay 0.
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

/** A home with a known position, as after a locate. */
function located(): TestHome {
  // The watch is started before the fake plugin reports its fix; the requests below then carry
  // 10.5, 78.5 as their origin.
  const home = locationTestHome();
  home.location.watchlocation();
  home.fakes.pluginLocation.move(fixAt(10.5, 78.5));
  return home;
}

/**
 * Plays the tap on a window's route button, with a marker on the map now on show. `fromGoTo` tells
 * whether the tap comes from a go-to window, which treats the renderer differently.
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
  route: async (home: TestHome, status = 'OK') => {
    // A failing status still carries LINE, so a test would notice if the line were drawn in spite
    // of the status. With nothing pending, the shift gives undefined and the test stops here with
    // a TypeError.
    home.fakes.kit.directions.pending.shift()!.answer({ status, result: LINE });
    await settle();
  },
  distance: async (home: TestHome, reply: DistanceAnswer = figures('2 hours', '120 km')) => {
    home.fakes.kit.distances.pending.shift()!.answer(reply);
    await settle();
  },
};

/**
 * In "wanted, old panel" the figures of the earlier route are still up while the new line is not
 * yet drawn.
 */
type Phase = 'none' | 'wanted' | 'drawn' | 'shown' | 'wanted, old panel';

/**
 * Reads the phase from two state flags and the renderer's line. The panel is asked about first,
 * because it can be up with or without a line; `isDirectionDisplay` decides only when there is
 * neither.
 */
function phase(home: TestHome): Phase {
  const { isDirectionDisplay, show_route } = home.route.state;
  const drawn = renderer(home).directions !== null;
  if (show_route) return drawn ? 'shown' : 'wanted, old panel';
  if (drawn) return 'drawn';
  return isDirectionDisplay ? 'wanted' : 'none';
}

/**
 * The steps the table below is written in. An answer goes to the oldest pending request, so after
 * tapA and tapB the first routeOk belongs to A.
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
  // A row lists the events and, in step with them, the phase after each. When B replaces A, the
  // first routeOk answers A and leaves "wanted"; the second answers B and gives "drawn". After a
  // shown route, tapB removes the line but not the panel, so B's routeOk leads straight to
  // "shown".
  test.each<[string, string[], Phase[]]>([
    [
      'a route is drawn, then shown with its figures, then closed',
      ['tapA', 'routeOk', 'distanceOk', 'close'],
      ['wanted', 'drawn', 'shown', 'none'],
    ],
    ['a failed route answer changes nothing', ['tapA', 'routeFails'], ['wanted', 'wanted']],
    [
      'a failed distance leaves the route drawn without the panel',
      ['tapA', 'routeOk', 'distanceFails'],
      ['wanted', 'drawn', 'drawn'],
    ],
    [
      'a new route clears the line and keeps the panel',
      ['tapA', 'routeOk', 'distanceOk', 'tapB', 'routeOk', 'distanceOk'],
      ['wanted', 'drawn', 'shown', 'wanted, old panel', 'shown', 'shown'],
    ],
    [
      'a panel tap keeps the line until the answer',
      ['tapA', 'routeOk', 'distanceOk', 'panelTap', 'routeOk', 'distanceOk'],
      ['wanted', 'drawn', 'shown', 'shown', 'shown', 'shown'],
    ],
    [
      'a route answer after the close is dropped',
      ['tapA', 'close', 'routeOk'],
      ['wanted', 'none', 'none'],
    ],
    [
      'a distance answer after the close is dropped',
      ['tapA', 'routeOk', 'close', 'distanceOk'],
      ['wanted', 'drawn', 'none', 'none'],
    ],
    [
      'answers for a replaced destination are dropped',
      ['tapA', 'tapB', 'routeOk', 'routeOk', 'distanceOk'],
      ['wanted', 'wanted', 'wanted', 'drawn', 'shown'],
    ],
    ['close leads back from any state', ['close'], ['none']],
  ])('%s', async (_name, events, phases) => {
    const home = located();
    const seen: Phase[] = [];
    for (const event of events) {
      // Awaited one by one, since an event builds on the state the one before it left; awaiting a
      // plain function's undefined does no harm.
      await EVENTS[event]!(home);
      seen.push(phase(home));
    }
    expect(seen).toEqual(phases);
  });

  test('the figures shown are those of the surviving destination', async () => {
    const home = located();
    tapRoute(home, TEMPLE_A);
    await answer.route(home);
    tapRoute(home, TEMPLE_B);
    await answer.route(home);
    // Neither distance has been answered yet, so both requests are waiting, A's first. Taking them
    // out of the queue lets the test answer them in its own order.
    const [stale, fresh] = home.fakes.kit.distances.pending.splice(0);
    expect(fresh!.request.destinations).toEqual([TEMPLE_B.position]);
    fresh!.answer(figures('3 hours', '160 km'));
    // The answer for A comes last on purpose: if it were accepted, it would overwrite B's figures
    // with 120 km.
    stale!.answer(figures('2 hours', '120 km'));
    await settle();
    expect([home.route.state.distanceDuration, home.route.state.distanceKm]).toEqual([
      '3 hours',
      '160 km',
    ]);
    expect(home.route.state.destinationLocation).toBe(TEMPLE_B.label);
  });
});

describe('routeAction', () => {
  test('from a temple window: a new renderer on the marker’s map, the old one cleared', () => {
    const home = located();
    const old = renderer(home);
    // The old renderer gets a line first; otherwise the null below would prove nothing.
    old.setDirections(LINE);
    home.arrange({ currentMap: filterMap(home) });
    const redraws = home.redraws;
    tapRoute(home, TEMPLE_A);
    expect(old.directions).toBeNull();
    expect(renderer(home)).not.toBe(old);
    expect(renderer(home).map).toBe(filterMap(home));
    // No redraw is asked for at once here, whereas the tap from a go-to window in the next test
    // adds exactly one.
    expect(home.redraws).toBe(redraws);
  });

  test('from a go-to window: the same renderer moves to the current map, redrawn at once', () => {
    const home = located();
    const present = renderer(home);
    home.arrange({ currentMap: filterMap(home) });
    const redraws = home.redraws;
    tapRoute(home, TEMPLE_A, true);
    // Identity matters: the renderer is moved to the other map, not replaced by a new one there.
    expect(renderer(home)).toBe(present);
    expect(present.map).toBe(filterMap(home));
    expect(home.redraws).toBe(redraws + 1);
    expect(home.route.state.destinationLocation).toBe(TEMPLE_A.label);
  });

  test('asks for the route and then, before drawing it, for the distance', async () => {
    const home = located();
    tapRoute(home, TEMPLE_A);
    expect(home.fakes.kit.directions.pending.map((p) => p.request)).toEqual([
      { origin: '10.5,78.5', destination: TEMPLE_A.positionText, travelMode: 'DRIVING' },
    ]);
    // The spy is set after the tap because a tap from a temple window makes a new renderer; an
    // earlier spy would sit on the one left behind.
    const draw = vi.spyOn(renderer(home), 'setDirections');
    await answer.route(home);
    // Vitest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call. `vi.mocked` merely adds the types; getDistance has to be a mock in the test home
    // already.
    expect(vi.mocked(home.route.getDistance).mock.invocationCallOrder[0]).toBeLessThan(
      draw.mock.invocationCallOrder[0]!,
    );
    // Unlike the route request, this one carries coordinates and not texts, together with the
    // shared DISTANCE_OPTIONS.
    expect(home.fakes.kit.distances.pending.map((p) => p.request)).toEqual([
      {
        origins: [{ lat: 10.5, lng: 78.5 }],
        destinations: [TEMPLE_A.position],
        ...DISTANCE_OPTIONS,
      },
    ]);
    const redraws = home.redraws;
    await answer.distance(home);
    expect(home.route.state).toMatchObject({
      show_route: true,
      distanceDuration: '2 hours',
      distanceKm: '120 km',
    });
    expect(home.redraws).toBe(redraws + 1);
  });
});

describe('without a position', () => {
  test('the route waits for a fix', async () => {
    // Made without `located()`, so no position is known when the route is tapped.
    const home = locationTestHome();
    tapRoute(home, TEMPLE_A);
    expect(home.fakes.kit.directions.pending).toHaveLength(0);
    // Answers the request for a position that the tap set off; the route then starts from this
    // fix.
    home.fakes.pluginLocation.answer(fixAt(10.25, 78.75));
    await settle();
    expect(home.fakes.kit.directions.pending[0]!.request.origin).toBe('10.25,78.75');
  });

  test('a failed fix sends nothing and the route stays wanted', async () => {
    const home = locationTestHome();
    tapRoute(home, TEMPLE_A);
    home.fakes.pluginLocation.fail();
    await settle();
    // Asking again after the failure still sends no route request, as there is no position to
    // start from, yet the route remains wanted.
    home.route.displayDirection();
    expect(home.fakes.kit.directions.pending).toHaveLength(0);
    expect(home.route.state.isDirectionDisplay).toBe(true);
    expect(home.fakes.toaster.messages()).toEqual(['location not available']);
  });

  test('a fix that comes after the close asks for no route', async () => {
    const home = locationTestHome();
    tapRoute(home, TEMPLE_A);
    home.route.closeRoute();
    // The fix was asked for before the close and arrives after it, so the wish for a route has to
    // be checked again when it comes.
    home.fakes.pluginLocation.answer(fixAt(10.25, 78.75));
    await settle();
    expect(home.fakes.kit.directions.pending).toHaveLength(0);
  });
});

describe('distance answers', () => {
  // Brings a home to the "shown" phase with 2 hours and 120 km. Both requests are answered, so
  // what is pending afterwards was asked for by the test itself.
  async function shown(): Promise<TestHome> {
    const home = located();
    tapRoute(home, TEMPLE_A);
    await answer.route(home);
    await answer.distance(home);
    return home;
  }

  // An answer can fail as a whole, in its single element, or by having no element at all. The last
  // has status OK, and is reported as ZERO_RESULTS.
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
    // The figure is still the 120 km from `shown()`: a failed refresh neither clears it nor takes
    // the panel away.
    expect(home.route.state).toMatchObject({ show_route: true, distanceKm: '120 km' });
  });

  test('a service that cannot be reached alerts; a route service down is silent', async () => {
    const home = await shown();
    home.route.getDistance();
    home.route.displayDirection();
    // A rejected promise stands for a service out of reach. `as never` gets it past the
    // parameter's type, which expects an answer.
    home.fakes.kit.distances.pending.shift()!.answer(Promise.reject(new Error('500')) as never);
    await settle();
    expect(home.fakes.alert.messages).toEqual(['Error was: UNKNOWN_ERROR']);
    home.fakes.kit.directions.pending.shift()!.answer(Promise.reject(new Error('500')) as never);
    await settle();
    // Still the one alert from the distance; the rejected route added none, and the line and panel
    // stay as they were.
    expect(home.fakes.alert.messages).toHaveLength(1);
    expect(phase(home)).toBe('shown');
  });

  test('each move refreshes the distance; an older answer never overwrites a newer', async () => {
    const home = await shown();
    home.location.watchlocation();
    home.fakes.pluginLocation.move(fixAt(10.6, 78.5));
    home.fakes.pluginLocation.move(fixAt(10.7, 78.5));
    // The two moves left two requests. The newer is answered first, so the 65 km that follow must
    // be dropped for 60 km to remain.
    const [first, second] = home.fakes.kit.distances.pending.splice(0);
    expect(second!.request.origins).toEqual([{ lat: 10.7, lng: 78.5 }]);
    second!.answer(figures('1 hour', '60 km'));
    first!.answer(figures('1 hour 5 mins', '65 km'));
    await settle();
    expect(home.route.state.distanceKm).toBe('60 km');
    // A move asks for new figures but not for a new route, so the drawn line stays.
    expect(home.fakes.kit.directions.pending).toHaveLength(0);
  });

  test('after the close a move refreshes nothing', async () => {
    const home = await shown();
    home.route.closeRoute();
    home.location.watchlocation();
    home.fakes.pluginLocation.move(fixAt(10.6, 78.5));
    // The position still moves after the close, but with no route wanted there is no distance to
    // refresh.
    expect(home.fakes.kit.distances.pending).toHaveLength(0);
  });
});

describe('moveTo', () => {
  test.each([
    { wanted: false, moved: false, asked: 0 },
    { wanted: true, moved: true, asked: 1 },
  ])(
    'a wanted route $wanted: moved $moved, asked again $asked times',
    ({ wanted, moved, asked }) => {
      const home = located();
      if (wanted) tapRoute(home, TEMPLE_A, true);
      // The tap has already left a request of its own, so requests are counted from here and the
      // difference is what moveTo asked for.
      const requests = home.fakes.kit.directions.pending.length;
      home.route.moveTo(filterMap(home));
      // With no route wanted, the renderer stays on the map it had.
      expect(renderer(home).map === filterMap(home)).toBe(moved);
      expect(home.fakes.kit.directions.pending.length - requests).toBe(asked);
    },
  );
});
