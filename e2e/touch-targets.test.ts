// Every control on a phone-sized screen takes a whole finger: a tap anywhere in the 44 px square
// centred on it reaches it. A window's route button covers none of its window's texts.
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { MENU_CATALOGUE } from '../src/app/menu-catalogue';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { homeSession } from './home-session';
import { openTempleWindow, planTemple, routeToTemple } from './home-actions';

const temples = shippedTemples();
/** In Thanjavur, among many temples. */
const HERE = { latitude: 10.787, longitude: 79.1378, accuracy: 20 };

const session = homeSession(temples.length, { geolocation: HERE });

/** Half the side of a finger's square, 1 px inside its edges: the browser hit-tests whole pixels. */
const REACH = 21;

/**
 * The points of the 44 px square centred on the control (its corners, the middles of its sides
 * and its centre) where a tap lands on something else; none when the control takes them all.
 */
function missedPoints(control: Locator): Promise<string[]> {
  return control.evaluate((element, reach) => {
    // In the screen at once: a menu scrolled smoothly would move it while it is measured.
    element.scrollIntoView({ block: 'center', behavior: 'instant' });
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const missed: string[] = [];
    for (const dx of [-reach, 0, reach]) {
      for (const dy of [-reach, 0, reach]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (!hit || !(hit === element || element.contains(hit))) {
          missed.push(`${dx},${dy}: ${hit?.tagName ?? 'nothing'}.${hit?.className ?? ''}`);
        }
      }
    }
    return missed;
  }, REACH);
}

/** The controls' missed points, by the controls' names. */
async function missedByControl(controls: Record<string, Locator>) {
  const missed: Record<string, string[]> = {};
  for (const [name, control] of Object.entries(controls))
    missed[name] = await missedPoints(control);
  return missed;
}

const noneMissed = (controls: Record<string, Locator>) =>
  Object.fromEntries(Object.keys(controls).map((name) => [name, []]));

async function expectWholeFingers(controls: Record<string, Locator>): Promise<void> {
  expect(await missedByControl(controls)).toEqual(noneMissed(controls));
}

/** Chooses the Navagraha category in the menu: few enough temples for a circuit. */
async function chooseNavagraha(page: Page): Promise<void> {
  const position = MENU_CATALOGUE.findIndex((e) => e.img_name === 'shiva_navag');
  await page.locator('ion-menu-toggle ion-button').click();
  await page.locator('ion-menu ion-item').nth(position).click();
  await expect
    .poll(() => page.locator('ion-menu').getAttribute('class'))
    .not.toContain('show-menu');
  await page.locator('.circuit-button').waitFor({ state: 'visible' });
}

describe('every control takes a 44 px square at 390×844', () => {
  test('on the map: the round buttons and the zoom buttons', async () => {
    const page = await session.openHome();
    await expectWholeFingers({
      zoomIn: page.locator('#map .leaflet-control-zoom-in'),
      zoomOut: page.locator('#map .leaflet-control-zoom-out'),
    });
    // The circuit button shows with a category of few temples, over the filter map.
    await chooseNavagraha(page);
    await expectWholeFingers({
      locate: page.locator('.locate-button'),
      nearby: page.locator('.nearby-button'),
      circuit: page.locator('.circuit-button'),
      zoomIn: page.locator('#map1 .leaflet-control-zoom-in'),
      zoomOut: page.locator('#map1 .leaflet-control-zoom-out'),
    });
  });

  test("in a temple's window: the close button, the route button and the actions", async () => {
    const page = await session.openHome();
    const window = await openTempleWindow(page, temples[0]!.Name);
    await expectWholeFingers({
      close: window.locator('.leaflet-popup-close-button'),
      route: window.locator('.route-control'),
      openInMaps: window.locator('.open-in-maps'),
      share: window.locator('.share-temple'),
      visited: window.locator('.visited-toggle'),
      plan: window.locator('.plan-toggle'),
    });
  });

  test("the route panel's close, and the nearby and circuit panels' closes", async () => {
    const page = await session.openHome();
    await routeToTemple(page, temples[0]!.Name);
    await expectWholeFingers({ routeClose: page.locator('#show_route .route-close') });
    await page.locator('#show_route .route-close').click();

    await page.getByRole('button', { name: 'Nearby temples' }).click();
    const nearbyClose = page.locator('.nearby-panel header ion-button');
    await expectWholeFingers({ nearbyClose });
    await nearbyClose.click();

    await chooseNavagraha(page);
    await page.locator('.circuit-button').click();
    await expectWholeFingers({ circuitClose: page.locator('.circuit-panel header ion-button') });
  });

  test("the day plan's sheet: its button, its close, its actions, its start and a stop's controls", async () => {
    const page = await session.openHome();
    const sheet = await planTemple(page, temples[0]!.Name);
    // The plan's notice lies over the sheet's header for a moment.
    await expect.poll(() => page.locator('ion-toast').count(), { timeout: 10_000 }).toBe(0);
    await expectWholeFingers({
      planButton: page.locator('.plan-button'),
      close: sheet.locator('header ion-button'),
      share: sheet.locator('.plan-share'),
      exportPlan: sheet.locator('.plan-export'),
      startFrom: sheet.locator('.plan-start-from'),
      startTime: sheet.locator('.plan-start-time'),
      endsAtStart: sheet.locator('.plan-ends'),
      stop: sheet.locator('.plan-stop-name'),
      grip: sheet.locator('.plan-grip'),
      stay: sheet.locator('.plan-stay input'),
      up: sheet.locator('.plan-up'),
      down: sheet.locator('.plan-down'),
      remove: sheet.locator('.plan-remove'),
    });
  });

  test("in the menu: the language switch and the visited list's export and import", async () => {
    const page = await session.openHome();
    const menu = page.locator('ion-menu');
    const opened = menu.evaluate(
      (element) => new Promise((resolve) => element.addEventListener('ionDidOpen', resolve)),
    );
    await page.locator('ion-menu-toggle ion-button').click();
    await opened;
    await expectWholeFingers({
      english: menu.locator('.language-switch button').first(),
      tamil: menu.locator('.language-switch button').last(),
      exportVisited: menu.locator('.visited-files ion-button').first(),
      importVisited: menu.locator('.visited-files ion-button').last(),
    });
  });
});

/**
 * Opens every temple marker's window of the main map in turn: how many opened, and the texts
 * their route buttons cover.
 */
function coveredTexts(page: Page): Promise<{ windows: number; covered: string[] }> {
  return page.evaluate(() => {
    const icons = document.querySelectorAll<HTMLElement>(
      '#map img.leaflet-marker-icon[src*="assets/icons/"]:not([src*="locate"])',
    );
    const meets = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const covered: string[] = [];
    for (const icon of icons) {
      icon.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      // A closed window's popup fades out for a while: the one just opened comes last.
      const content = [...document.querySelectorAll<HTMLElement>('.leaflet-popup #infodiv')].at(
        -1,
      )!;
      const button = content.querySelector('.route-control')!.getBoundingClientRect();
      const parts = [content.querySelector('#headdiv')!, content.querySelector('#aboutdiv')!];
      // Each word's boxes: the spaces between words, where lines break, are no text.
      for (const part of parts) {
        for (const node of part.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          const text = node.textContent ?? '';
          for (const word of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            if ([...range.getClientRects()].some((rect) => meets(rect, button))) {
              covered.push(word[0]);
            }
          }
        }
      }
    }
    return { windows: icons.length, covered };
  });
}

test("in no shipped temple's window does the route button cover a text", async () => {
  const page = await session.openHome();
  expect(await coveredTexts(page)).toEqual({ windows: temples.length, covered: [] });
});
