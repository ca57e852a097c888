// Every shipped temple's window has the heights that measuring all of them in one batch, as the
// placement used to, gives: measured in idle-time slices, by the timer where the browser has no
// idle callbacks, or at once when a window opens before its slice.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { TempleRecord } from '../src/data/temple-record';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { launchBrowser, openPage } from './browser';

const temples = shippedTemples();
const MEASURED_MARK = 'orvandel:contents-measured';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A window's texts as shown (head lines and about), and its two heights in whole pixels. */
interface WindowHeights {
  key: string;
  head: number;
  total: number;
}

/**
 * The heights as the placement measured them before: for every record a copy of the panel's
 * block, written as markup, all of them in the panel at once, then all read.
 */
function batchedAsBefore(page: Page, records: readonly TempleRecord[]): Promise<WindowHeights[]> {
  return page.evaluate((records) => {
    const entities: Record<string, string> = {
      '&': '&amp;',
      '<': '&lt;',
      '>': '&gt;',
      '"': '&quot;',
      "'": '&#39;',
    };
    const e = (text: string) => text.replace(/[&<>"']/g, (c) => entities[c] ?? c);
    const block = document.querySelector<HTMLElement>('#infodiv1')!;
    const panel = block.parentElement!;
    const copies = records.map((r) => {
      const copy = block.cloneNode(true) as HTMLElement;
      copy.removeAttribute('id');
      for (const part of copy.querySelectorAll('[id]')) part.removeAttribute('id');
      copy.querySelector('.measure-head')!.innerHTML =
        `${e(r.TamilName)}, ${e(r.TamilTown)}. <br>${e(r.Name)}, ${e(r.Town)}. <br>`;
      copy.querySelector('.measure-about')!.innerHTML = e(r.About);
      return copy;
    });
    panel.append(...copies);
    const heights = copies.map((copy) => {
      const head = copy.querySelector<HTMLElement>('.measure-head')!;
      const lines = [...head.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => (n.textContent ?? '').replace(/ $/, ''));
      const about = copy.querySelector('.measure-about')!.textContent ?? '';
      return {
        key: [...lines, about].join('\n'),
        head: head.offsetHeight,
        total: copy.offsetHeight,
      };
    });
    for (const copy of copies) copy.remove();
    return heights;
  }, records);
}

/** Opens every temple marker's window of the main map in turn and reads what it shows. */
function everyWindow(page: Page): Promise<WindowHeights[]> {
  return page.evaluate(() => {
    const icons = document.querySelectorAll<HTMLElement>(
      '#map img.leaflet-marker-icon[src*="assets/icons/"]:not([src*="locate"])',
    );
    return [...icons].map((icon) => {
      icon.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      // A closed window's popup fades out for a while: the one just opened comes last.
      const content = [...document.querySelectorAll<HTMLElement>('.leaflet-popup #infodiv')].at(
        -1,
      )!;
      const head = content.querySelector('#headdiv')!;
      const about = content.querySelector<HTMLElement>('#aboutdiv')!;
      const lines = [...head.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '');
      return {
        key: [...lines, about.textContent ?? ''].join('\n'),
        head: Number.parseInt(about.style.top, 10),
        total: Number.parseInt(content.style.height, 10),
      };
    });
  });
}

/** The windows' heights that differ from the batch's, by their texts; none when all agree. */
function differences(shown: WindowHeights[], batched: WindowHeights[]) {
  const expected = new Map(batched.map((h) => [h.key, h]));
  return shown
    .filter((h) => {
      const want = expected.get(h.key);
      return want?.head !== h.head || want.total !== h.total;
    })
    .map((h) => ({ shown: h, batched: expected.get(h.key) }));
}

async function compare(
  setUp: ((page: Page) => Promise<unknown>) | undefined,
  waitForSlices: boolean,
) {
  const { context, page } = await openPage(browser);
  if (setUp) await setUp(page);
  await page.goto(inject('baseUrl'));
  await expect
    .poll(() => page.locator('#map img.leaflet-marker-icon').count(), { timeout: 20_000 })
    .toBe(temples.length);
  if (waitForSlices) {
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark, 'mark').length > 0,
      MEASURED_MARK,
      { timeout: 20_000, polling: 100 },
    );
  } else {
    expect(
      await page.evaluate((mark) => performance.getEntriesByName(mark).length, MEASURED_MARK),
    ).toBe(0);
  }
  const shown = await everyWindow(page);
  const batched = await batchedAsBefore(page, temples);
  await context.close();
  // Every temple's window, each one once.
  expect(new Set(shown.map((h) => h.key)).size).toBe(temples.length);
  expect(new Set(shown.map((h) => h.key))).toEqual(new Set(batched.map((h) => h.key)));
  expect(shown.every((h) => h.head > 20 && h.total > h.head)).toBe(true);
  expect(differences(shown, batched)).toEqual([]);
}

describe("the windows' heights, for every shipped temple", () => {
  test('measured in idle-time slices after the placement: as the batch measures them', async () => {
    await compare(undefined, true);
  });

  test('measured by the timer where there are no idle callbacks: as the batch measures them', async () => {
    await compare(
      (page) =>
        page.context().addInitScript(() => {
          const page = window as Partial<Window>;
          delete page.requestIdleCallback;
          delete page.cancelIdleCallback;
        }),
      true,
    );
  });

  test('measured as each window opens, before any slice: as the batch measures them', async () => {
    // The page is never idle: no slice runs, so every window is measured as it opens.
    await compare(
      (page) =>
        page.context().addInitScript(() => {
          window.requestIdleCallback = () => 0;
          window.cancelIdleCallback = () => undefined;
        }),
      false,
    );
  });
});
