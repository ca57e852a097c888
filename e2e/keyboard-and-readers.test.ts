// The markers for keyboard and screen reader users: each temple marker is a button named for its
// temple in the interface's language, and Enter or Space on it opens its window; the markers that
// repeat another (a go-to marker, a visited badge) are passed by.
import { describe, expect, test } from 'vitest';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { homeSession } from './home-session';

const temples = shippedTemples();
const { openHome } = homeSession(temples.length);

describe('temple markers', () => {
  test.each([
    ['en-US', (r: (typeof temples)[number]) => `${r.Name}, ${r.Town}`],
    ['ta-IN', (r: (typeof temples)[number]) => `${r.TamilName}, ${r.TamilTown}`],
  ])(
    'in %s a marker is a button named for its temple; Enter or Space opens its window',
    async (locale, name) => {
      const page = await openHome({ locale });
      const temple = temples.find((r) => r.Town === 'Kumbakonam') ?? temples[0]!;
      const marker = page.locator('#map').getByRole('button', { name: name(temple), exact: true });
      expect(await marker.count()).toBe(1);
      expect(await marker.getAttribute('title')).not.toBe(name(temple));
      for (const key of ['Enter', ' ']) {
        await page.evaluate(() =>
          document.querySelector<HTMLElement>('.leaflet-popup-close-button')?.click(),
        );
        await expect.poll(() => page.locator('.leaflet-popup').count()).toBe(0);
        await marker.focus();
        await page.keyboard.press(key);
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
    const hidden = page.locator('#map img.leaflet-marker-icon[aria-hidden="true"]');
    await expect.poll(() => hidden.count()).toBe(1);
    expect(await hidden.getAttribute('tabindex')).toBeNull();
    expect(await hidden.getAttribute('alt')).toBe('');
  });
});
