import { expect, test, vi } from 'vitest';
import type { BackButton, BackPress } from '../platform/back-button';
import type { OpenableSideMenu } from '../platform/side-menu';
import { BackSteps, type BackScreen } from './back-steps';

type Open = 'menu' | 'info' | 'nearby' | 'circuit' | 'route' | 'search';

/** A screen with the given things open; each close is noted and closes that thing. */
function arrange(open: readonly Open[]) {
  const isOpen = new Set<Open>(open);
  const closed: string[] = [];
  const close = (what: Open) => {
    closed.push(what);
    isOpen.delete(what);
  };
  const screen: BackScreen = {
    info: {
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
    leave: () => closed.push('left the app'),
  };
  return { steps: new BackSteps({ button, menu, screen }), closed, presses };
}

const BUTTON: BackPress = { inTextField: false };
const IN_FIELD: BackPress = { inTextField: true };

test.each<[readonly Open[], BackPress, string[]]>([
  [[], BUTTON, ['left the app']],
  [['menu', 'info', 'nearby', 'route', 'search'], BUTTON, ['menu']],
  [['info', 'nearby', 'circuit', 'route', 'search'], BUTTON, ['info']],
  [['nearby', 'circuit', 'route', 'search'], BUTTON, ['nearby']],
  [['circuit', 'route', 'search'], BUTTON, ['circuit']],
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
  const { steps, closed } = arrange(['search', 'route', 'info', 'menu']);
  for (let i = 0; i < 5; i++) await steps.back(BUTTON);
  expect(closed).toEqual(['menu', 'info', 'route', 'search', 'left the app']);
});

test("the button's presses are handled until the listening is undone", async () => {
  const { steps, closed, presses } = arrange(['info']);
  const stop = steps.listen();
  presses[0]!(BUTTON);
  await vi.waitFor(() => expect(closed).toEqual(['info']));
  stop();
  expect(presses).toEqual([]);
});
