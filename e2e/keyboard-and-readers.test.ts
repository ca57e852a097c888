// The markers for keyboard and screen reader users: each temple marker is a button named for its
// temple in the interface's language, and Enter or Space on it opens its window; the markers that
// repeat another (a go-to marker, a visited badge) are passed by.
import { describe, expect, test } from 'vitest';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import type { Page } from 'playwright-core';
import { ROUTE_SERVICE_DOWN_TEXT } from '../src/home/route/route-notices';
import { homeSession } from './home-session';

/**
 * Read while the file loads, since the session below and the tables of tests need it before any
 * hook has run.
 */
const temples = shippedTemples();
/**
 * Called at the top level because it registers hooks for the file. `stub` is a function since the
 * stub exists only after `beforeAll`; call it inside a test.
 */
const { openHome, stub } = homeSession(temples.length);

describe('temple markers', () => {
  // Each pair is a locale and the function that builds the marker's expected name from a record in
  // that language.
  test.each([
    ['en-US', (r: (typeof temples)[number]) => `${r.Name}, ${r.Town}`],
    ['ta-IN', (r: (typeof temples)[number]) => `${r.TamilName}, ${r.TamilTown}`],
  ])(
    'in %s a marker is a button named for its temple; Enter or Space opens its window',
    async (locale, name) => {
      const page = await openHome({ locale });
      const temple = temples.find((r) => r.Town === 'Kumbakonam') ?? temples[0]!;
      // Without `exact` the name would match as a part of a longer one, and the count of 1 could
      // fail over another temple's marker.
      const marker = page.locator('#map').getByRole('button', { name: name(temple), exact: true });
      expect(await marker.count()).toBe(1);
      // The title differs from the name just matched, so the button's name can't be coming from
      // the title.
      expect(await marker.getAttribute('title')).not.toBe(name(temple));
      for (const key of ['Enter', ' ']) {
        // On the second pass the window opened by Enter is still there. It is closed first, so
        // that Space has to open one itself; on the first pass there may be nothing to close.
        await page.evaluate(() =>
          document.querySelector<HTMLElement>('.leaflet-popup-close-button')?.click(),
        );
        await expect.poll(() => page.locator('.leaflet-popup').count()).toBe(0);
        await marker.focus();
        await page.keyboard.press(key);
        // The Tamil name is looked for under both locales: the window's head carries it whatever
        // the interface's language.
        await expect
          .poll(() => page.locator('.leaflet-popup #headdiv').textContent(), { timeout: 5_000 })
          .toContain(temple.TamilName);
      }
    },
  );

  test('a go-to marker over its temple is passed by', async () => {
    const page = await openHome();
    const temple = temples[0]!;
    await page.locator('.search-button').click();
    await page.locator('#search-container ion-input input').fill(temple.Name);
    await page.locator('.results-box ion-item').filter({ hasText: temple.Name }).first().click();
    await expect.poll(() => page.locator('.leaflet-popup').count()).toBe(1);
    // One icon, and no more, may be hidden from screen readers: the temple markers have to stay
    // reachable.
    const hidden = page.locator('#map img.leaflet-marker-icon[aria-hidden="true"]');
    await expect.poll(() => hidden.count()).toBe(1);
    // Without a `tabindex` an image isn't a Tab stop, and the empty `alt` marks it as decoration.
    expect(await hidden.getAttribute('tabindex')).toBeNull();
    expect(await hidden.getAttribute('alt')).toBe('');
  });
});

/** What has the focus: the element's id, class or tag, and whether it sits in the open window. */
function focused(page: Page) {
  // For focus inside a shadow root `document.activeElement` gives the host, so an Ionic button is
  // reported by its outer element.
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      tag: active?.tagName.toLowerCase() ?? '',
      className: typeof active?.className === 'string' ? active.className : '',
      label: active?.getAttribute('aria-label') ?? active?.getAttribute('alt') ?? '',
      inWindow: active?.closest('.leaflet-popup') !== null && active !== null,
    };
  });
}

describe('the keyboard walk', () => {
  const start = { latitude: 12.91, longitude: 78.82, accuracy: 25 };
  // Looked up while the tests are collected: if the list loses this temple, the next line throws
  // and the file fails before a test runs.
  const temple = temples.find((r) => r.Name === 'Gangai Amman Temple')!;
  const markerName = `${temple.Name}, ${temple.Town}`;

  test('the first Tab reaches the skip link, shown; it takes the focus to the search input', async () => {
    const page = await openHome();
    await page.keyboard.press('Tab');
    expect((await focused(page)).className).toContain('skip-link');
    const link = page.locator('.skip-link');
    expect(await link.textContent()).toBe('Skip to search');
    // The link is in the page either way; a real width shows that focus has made it visible.
    expect((await link.boundingBox())!.width).toBeGreaterThan(40);
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('ion-input') !== null))
      .toBe(true);
    expect(await page.locator('#search-container').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await focused(page)).className).toContain('search-button');
  });

  test('marker, window, route, and Escape back to the marker', async () => {
    const page = await openHome({ geolocation: start });
    const marker = page.locator('#map').getByRole('button', { name: markerName, exact: true });
    await marker.focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).inWindow).toBe(true);
    expect(await page.locator('.leaflet-popup [role="dialog"]').getAttribute('aria-label')).toBe(
      markerName,
    );
    // Escape closes the window and hands the focus back to its marker.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.leaflet-popup').count()).toBe(0);
    // `focused` falls back on the `alt` text, so a marker image can be recognised by its name.
    expect((await focused(page)).label).toBe(markerName);

    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).inWindow).toBe(true);
    // The route control takes the focus from the window, and Enter on it asks for the route.
    for (let i = 0; i < 6 && !(await isRouteControl(page)); i++) await page.keyboard.press('Tab');
    expect(await isRouteControl(page)).toBe(true);
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.locator('#show_route').isVisible(), { timeout: 10_000 })
      .toBe(true);
    await expect.poll(async () => (await focused(page)).label).toBe(markerName);
    // The panel's lines are one button named by what they say: Enter on it asks again.
    await expect.poll(() => stub().count('route')).toBeGreaterThan(0);
    // Taken after the first request has reached the stub. Read earlier, that request could arrive
    // later and pass for the one Enter asks for. The exact `asked + 1` also rejects a press that
    // asks twice.
    const asked = stub().count('route');
    const lines = page.locator('#show_route').getByRole('button', { name: /Your location/ });
    await lines.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => stub().count('route'), { timeout: 5_000 }).toBe(asked + 1);
    await marker.focus();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('#show_route').isVisible()).toBe(false);
    expect((await focused(page)).label).toBe(markerName);
  });

  test.each([
    ['the menu', 'ion-menu-toggle ion-button', 'ion-menu'],
    ['the nearby list', '.nearby-button', '.nearby-panel'],
    ['the day plan', '.plan-button', '.plan-panel'],
  ])('Escape closes %s and hands the focus back to its button', async (_, button, opened) => {
    const page = await openHome({ geolocation: start });
    // Playwright's CSS selectors reach into open shadow roots, so this finds the native button
    // within the Ionic one.
    await page.locator(`${button} button`).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator(opened).isVisible()).toBe(true);
    // Visible isn't yet open: the menu shows while it slides in, and `isOpenNow` waits for the end
    // of that before Escape is pressed.
    await expect.poll(() => isOpenNow(page, opened)).toBe(true);
    // Moves the focus off the opener, so that finding it there again at the end proves it was
    // handed back.
    await page.locator(`${opened} button`).first().focus();
    await page.keyboard.press('Escape');
    await expect.poll(() => isOpenNow(page, opened)).toBe(false);
    await expect
      .poll(() => page.evaluate((b) => document.activeElement?.matches(b), button))
      .toBe(true);
  });

  test('a window opened from a result row takes the focus', async () => {
    const page = await openHome();
    await page.locator('.search-button').click();
    await page.locator('#search-container ion-input input').fill(temple.Name);
    const row = page.locator('.results-box ion-item').filter({ hasText: temple.Name }).first();
    await row.locator('button').focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).inWindow).toBe(true);
    // The row has gone with the list: Escape leaves the focus on the map the window was on.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.leaflet-popup').count()).toBe(0);
    // `closest` starts at the element itself, so both the map and anything inside it count; the id
    // tells the main map from the filter map.
    expect(await page.evaluate(() => document.activeElement?.closest('#map, #map1')?.id)).toBe(
      'map',
    );
  });

  test.each([
    ['a menu row', 'ion-menu ion-item[button]'],
    ['a result row', '.results-box ion-item'],
  ])('the focus ring of %s stands out 3:1 from its background', async (_, rows) => {
    const page = await openHome();
    // The selector also decides how the rows are brought up: through the menu, or by a search.
    if (rows.startsWith('ion-menu')) {
      await page.locator('ion-menu-toggle ion-button').click();
      await expect.poll(() => isOpenNow(page, 'ion-menu')).toBe(true);
    } else {
      await page.locator('.search-button').click();
      await page.locator('#search-container ion-input input').fill(temple.Name);
    }
    const row = page.locator(rows).first();
    await row.waitFor();
    // Ionic rings what the keyboard focuses: the Tab arrives from the control before the row.
    await row.locator('button').focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect.poll(() => row.evaluate((r) => r.classList.contains('ion-focused'))).toBe(true);
    const colours = await row.evaluate((element) => {
      const paint = (e: Element | null): string => {
        for (
          let at = e;
          at;
          at = at.parentElement ?? (at.getRootNode() as ShadowRoot).host ?? null
        ) {
          const colour = getComputedStyle(at).backgroundColor;
          if (!/rgba\(.*, 0\)$|transparent/.test(colour)) return colour;
        }
        return 'rgb(255, 255, 255)';
      };
      // The background is sought from the item's inner part outwards, while the ring is read from
      // the host element.
      const native = element.shadowRoot?.querySelector('.item-native') ?? element;
      const { outlineColor, outlineStyle, outlineWidth } = getComputedStyle(element);
      return {
        ring: outlineColor,
        style: outlineStyle,
        width: outlineWidth,
        background: paint(native),
      };
    });
    // Compared as a pair, so that a failure shows the style next to the width; `parseFloat` drops
    // the unit, "2px" giving 2.
    expect([colours.style, parseFloat(colours.width) >= 2]).toEqual(['solid', true]);
    expect(contrast(colours.ring, colours.background)).toBeGreaterThanOrEqual(3);
  });
});

/** Whether the thing is open: the menu once its opening has ended, a panel while it shows. */
function isOpenNow(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(async (s) => {
    const element = document.querySelector(s);
    if (element?.tagName === 'ION-MENU') return (element as HTMLIonMenuElement).isOpen();
    // An element that isn't displayed has no client rects, so a panel that is in the page but
    // hidden counts as closed.
    return element !== null && element.getClientRects().length > 0;
  }, selector);
}

async function isRouteControl(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      document.activeElement?.querySelector('#btnDir') !== null &&
      document.activeElement?.tagName === 'BUTTON',
  );
}

/** The contrast ratio of two CSS colours, "rgb(r, g, b)", as WCAG works it out. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string): number => {
    // Takes the first three numbers of the colour; a fourth, the alpha, is dropped.
    const [r = 0, g = 0, bl = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number).map((v) => {
      const c = v / 255;
      // Dark values are scaled in a straight line, the others go through a power curve: 10 gives
      // 0.0392 and stays on the line, 11 gives 0.0431 and takes the curve.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted with the lighter first, so the order of the arguments doesn't matter and the ratio is
  // at least 1. White on black gives 1.05 / 0.05 = 21, two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('notices', () => {
  test("a toast is said once: its text sits in one polite live region, the toast's own", async () => {
    const page = await openHome({ geolocation: { latitude: 12.91, longitude: 78.82 } });
    // Set before the route is asked for, so that the request fails and the notice appears. The
    // session's `afterEach` puts the stub back to "ok" for the next test.
    stub().setMode('error500', 'route');
    const temple = temples.find((r) => r.Name === 'Gangai Amman Temple')!;
    await page
      .locator('#map')
      .getByRole('button', { name: `${temple.Name}, ${temple.Town}`, exact: true })
      .click();
    await page.locator('.leaflet-popup #btnDir').click();
    await expect.poll(() => page.locator('ion-toast').count(), { timeout: 10_000 }).toBe(1);
    // Every live region of the page, inside shadow roots too, that holds the notice's text.
    const regions = () =>
      page.evaluate((text) => {
        const found: string[] = [];
        const visit = (root: Document | ShadowRoot): void => {
          for (const element of root.querySelectorAll('*')) {
            const live = element.getAttribute('aria-live');
            const role = element.getAttribute('role');
            // Nested regions that both hold the text are counted separately, since `textContent`
            // includes that of descendants.
            if (
              (live || role === 'status' || role === 'alert') &&
              element.textContent?.includes(text)
            )
              found.push(`${role ?? ''}/${live ?? ''}`);
            // `querySelectorAll` stops at shadow roots, and so does `textContent`; each open root
            // therefore gets a visit of its own.
            if (element.shadowRoot) visit(element.shadowRoot);
          }
        };
        visit(document);
        return found;
      }, ROUTE_SERVICE_DOWN_TEXT);
    // The whole list is compared: a second region with the same text, or an assertive one, fails
    // the test, as either changes what is read out.
    await expect.poll(regions).toEqual(['status/polite']);
  });
});
