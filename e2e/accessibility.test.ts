// axe-core on the screens a user meets, in both interface languages: no violation of impact
// serious or critical, but for the few still waiting on work elsewhere (PENDING).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import {
  openMenu,
  openTempleWindow,
  planNavagraha,
  planTemple,
  routeToTemple,
  searchFor,
} from './home-actions';
import { homeSession } from './home-session';

const temples = shippedTemples();
/** In Thanjavur, among many temples. */
const HERE = { latitude: 10.787, longitude: 79.1378, accuracy: 20 };
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

const { openHome } = homeSession(temples.length, { geolocation: HERE });

interface Pending {
  rule: string;
  /** A CSS selector that matches the violation's target (the last part of axe's target). */
  target: string;
  reason: string;
}

/** Violations that other work under way removes; the test leaves them out until it lands. */
const PENDING: readonly Pending[] = [];

const temple = temples.find((r) => r.Town === 'Thanjavur') ?? temples[0]!;

/** Waits until the side menu has finished opening (Ionic animates it). */
async function menuOpen(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen()))
    .toBe(true);
}

/** Each screen, as a user brings it up from the start. */
const SCREENS: readonly [string, (page: Page) => Promise<void>][] = [
  ['the start screen', async () => {}],
  [
    'an open window',
    async (page) => {
      await openTempleWindow(page, temple.Name);
    },
  ],
  [
    'the open side menu',
    async (page) => {
      await openMenu(page);
      await menuOpen(page);
    },
  ],
  [
    'search results',
    async (page) => {
      await searchFor(page, 'Thanjavur');
      await expect.poll(() => page.locator('.results-box ion-item').count()).toBeGreaterThan(0);
    },
  ],
  ['the route panel', (page) => routeToTemple(page, temple.Name)],
  [
    'the nearby list',
    async (page) => {
      await page.locator('.nearby-button').click();
      await expect.poll(() => page.locator('.nearby-panel ion-item').count()).toBe(20);
    },
  ],
  ['the circuit', (page) => planNavagraha(page, temples)],
  [
    'the day plan',
    async (page) => {
      await planTemple(page, temple.Name);
    },
  ],
];

const LANGUAGES = [
  ['English', 'en-US', 'en'],
  ['Tamil', 'ta-IN', 'ta'],
] as const;

/**
 * Waits for the page's transitions and animations to end (a window fades in, the map pans and
 * zooms, the menu slides): colours read halfway through a fade are not the page's own.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
    await frame();
    await frame();
    // A bounded wait: an animation that keeps starting new ones must not hang the test.
    for (let round = 0; round < 20; round++) {
      const running = document
        .getAnimations()
        .filter(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
        );
      if (running.length === 0) return;
      await Promise.allSettled(running.map((a) => a.finished));
      await frame();
    }
  });
}

async function runAxe(page: Page): Promise<AxeResults> {
  await settled(page);
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(() =>
    (globalThis as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  );
}

/** The serious and critical violations' nodes that no PENDING entry covers, one line each. */
async function openViolations(page: Page, results: AxeResults): Promise<string[]> {
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      // The app has no frames: the target is one selector, or the path through shadow roots.
      const target = node.target.flat();
      const pending = PENDING.filter((p) => p.rule === violation.id).map((p) => p.target);
      const left =
        pending.length > 0 &&
        (await page.evaluate(
          ([path, selectors]) => {
            let root: Document | ShadowRoot = document;
            let element: Element | null = null;
            for (const part of path) {
              element = root.querySelector(part);
              if (!element) return false;
              if (element.shadowRoot) root = element.shadowRoot;
            }
            return selectors.some((s) => element?.matches(s));
          },
          [target, pending] as const,
        ));
      if (!left) found.push(`${violation.id} (${violation.impact}): ${target.join(' >> ')}`);
    }
  }
  return found;
}

describe('axe-core', () => {
  for (const [language, locale, code] of LANGUAGES) {
    test.each(SCREENS)(
      `in ${language}, %s has no serious or critical violation`,
      async (screen, bringUp) => {
        const page = await openHome({ locale });
        expect(await page.locator('html').getAttribute('lang')).toBe(code);
        await bringUp(page);
        const results = await runAxe(page);
        expect(await openViolations(page, results), screen).toEqual([]);
      },
    );
  }
});
