// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';
import type { BackButton, BackPress } from '../platform/back-button';
import type { OpenableSideMenu } from '../platform/side-menu';
import {
  BackSteps,
  type BackScreen,
  type BackStepsDeps,
  type FocusHome,
  type ReturnTo,
} from './back-steps';

/**
 * 'info' is missing from ReturnTo: closing it hands the focus to no opener.
 */
type Open = 'menu' | 'info' | 'nearby' | 'circuit' | 'plan' | 'route' | 'search';

/** A screen with the given things open; each close is noted and closes that thing. */
function arrange(open: readonly Open[], more: Partial<BackStepsDeps> = {}) {
  // The one state behind the whole screen and the menu: closing a thing takes it out, so the next
  // press finds what lay below.
  const isOpen = new Set<Open>(open);
  const closed: string[] = [];
  const close = (what: Open) => {
    closed.push(what);
    isOpen.delete(what);
  };
  const screen: BackScreen = {
    info: {
      // A getter, here and below, so that each press reads the set anew; a plain value would stay
      // as it was when the screen was arranged, and a second press would close the same thing
      // again.
      get isOpen() {
        return isOpen.has('info');
      },
      close: () => close('info'),
    },
    nearby: {
      state: {
        get open() {
          return isOpen.has('nearby');
        },
      },
      close: () => close('nearby'),
    },
    circuit: {
      state: {
        get open() {
          return isOpen.has('circuit');
        },
      },
      close: () => close('circuit'),
    },
    plan: {
      state: {
        get open() {
          return isOpen.has('plan');
        },
      },
      close: () => close('plan'),
    },
    route: {
      state: {
        get show_route() {
          return isOpen.has('route');
        },
      },
      closeRoute: () => close('route'),
    },
    search: {
      state: {
        get is_search() {
          return isOpen.has('search');
        },
      },
      hideSearch: () => close('search'),
    },
  };
  const menu: OpenableSideMenu = {
    isOpen: () => Promise.resolve(isOpen.has('menu')),
    close: () => Promise.resolve(close('menu')),
  };
  const presses: ((press: BackPress) => void)[] = [];
  const button: BackButton = {
    onPress: (listener) => {
      presses.push(listener);
      return () => presses.splice(presses.indexOf(listener), 1);
    },
    // Leaving goes into the same list as the closes, so that its place in the order can be
    // checked.
    leave: () => closed.push('left the app'),
  };
  // What a test passes in comes last and so replaces the defaults.
  return { steps: new BackSteps({ button, menu, screen, ...more }), closed, presses };
}

const BUTTON: BackPress = { inTextField: false };
const IN_FIELD: BackPress = { inTextField: true };

// Each row with the plain button leaves out what was on top in an earlier one, so the next thing
// down has its turn. With the key in a text field only the search bar may close: an open info
// window stays, and with nothing open the app is not left.
test.each<[readonly Open[], BackPress, string[]]>([
  [[], BUTTON, ['left the app']],
  [['menu', 'info', 'nearby', 'route', 'search'], BUTTON, ['menu']],
  [['info', 'nearby', 'circuit', 'route', 'search'], BUTTON, ['info']],
  [['nearby', 'circuit', 'route', 'search'], BUTTON, ['nearby']],
  [['circuit', 'route', 'search'], BUTTON, ['circuit']],
  [['plan', 'route', 'search'], BUTTON, ['plan']],
  [['route', 'search'], BUTTON, ['route']],
  [['search'], BUTTON, ['search']],
  [['menu'], BUTTON, ['menu']],
  [['search', 'info'], IN_FIELD, ['search']],
  [['info', 'route'], IN_FIELD, []],
  [[], IN_FIELD, []],
])('with %j open, a press (%j) closes %j', async (open, press, closes) => {
  const { steps, closed } = arrange(open);
  await steps.back(press);
  expect(closed).toEqual(closes);
});

test('presses close one thing each, the topmost first, then leave', async () => {
  // Listed from the bottom up, to show that the order of closing comes from the steps and not from
  // the order of opening. The fifth press finds nothing open.
  const { steps, closed } = arrange(['search', 'route', 'info', 'menu']);
  for (let i = 0; i < 5; i++) await steps.back(BUTTON);
  expect(closed).toEqual(['menu', 'info', 'route', 'search', 'left the app']);
});

test("the button's presses are handled until the listening is undone", async () => {
  const { steps, closed, presses } = arrange(['info']);
  const stop = steps.listen();
  presses[0]!(BUTTON);
  // The listener does not hand back the promise of the press, which first waits for the menu's
  // answer, so the close comes a little after the call and has to be waited for.
  await vi.waitFor(() => expect(closed).toEqual(['info']));
  stop();
  expect(presses).toEqual([]);
});

type Placed = Record<ReturnTo, { region: HTMLElement; inside: HTMLElement; opener: HTMLElement }>;

/**
 * Each closable thing on the page with a button inside it, and the control that opens it; the
 * back steps see them through their focus homes and move the focus at once.
 */
function onPage(open: Open) {
  // The document is shared by the tests of this file, so the elements of the case before are
  // cleared away.
  document.body.replaceChildren();
  const names: ReturnTo[] = ['menu', 'search', 'nearby', 'circuit', 'plan', 'route'];
  const placed = Object.fromEntries(
    names.map((name) => {
      const [region, inside, opener] = ['div', 'button', 'button'].map((tag) =>
        document.createElement(tag),
      ) as [HTMLElement, HTMLElement, HTMLElement];
      // The opener is placed beside the region, not in it, so a focus on the opener counts as
      // outside. Closing does not take the region off this page.
      region.append(inside);
      document.body.append(region, opener);
      return [name, { region, inside, opener }];
    }),
  ) as Placed;
  const home = (name: ReturnTo): FocusHome => ({
    region: () => placed[name].region,
    opener: () => placed[name].opener,
  });
  const focusHomes = {
    menu: home('menu'),
    search: home('search'),
    nearby: home('nearby'),
    circuit: home('circuit'),
    plan: home('plan'),
    route: home('route'),
  };
  // Running the focus move at once, without waiting for a frame, means that it is done by the time
  // `back` resolves.
  const { steps } = arrange([open], { focusHomes, afterDraw: (run) => run() });
  return { steps, placed };
}

test.each<[Open, BackPress, ReturnTo | 'where it was']>([
  ['menu', BUTTON, 'menu'],
  ['search', IN_FIELD, 'search'],
  ['search', BUTTON, 'search'],
  ['nearby', BUTTON, 'nearby'],
  ['circuit', BUTTON, 'circuit'],
  ['plan', BUTTON, 'plan'],
  ['route', BUTTON, 'route'],
  ['info', BUTTON, 'where it was'],
])('the focus inside the closed %s (%j) goes to %s', async (open, press, expected) => {
  const { steps, placed } = onPage(open);
  // The info window has no place on this page, so its case starts from the route panel's button,
  // which must keep the focus.
  const start = open === 'info' ? placed.route.inside : placed[open].inside;
  start.focus();
  await steps.back(press);
  expect(document.activeElement).toBe(
    expected === 'where it was' ? start : placed[expected].opener,
  );
});

test('a focus the user has moved out of the closed thing stays', async () => {
  const { steps, placed } = onPage('nearby');
  // The focus sits outside the nearby region before the press, so the nearby opener must not take
  // it.
  placed.search.opener.focus();
  await steps.back(BUTTON);
  expect(document.activeElement).toBe(placed.search.opener);
});
