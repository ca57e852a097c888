// The interface in Tamil and in English: the device's language at a first start, the switch in
// the side menu, and a walk through the screen in Tamil in which the app writes no English of
// its own (the temples' English names and towns aside).
import { describe, expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { EN } from '../src/app/i18n/en';
import type { TempleRecord } from '../src/data/temple-record';
import { TA } from '../src/app/i18n/ta';
import { shippedTemples } from '../src/home/testing/shipped-temples';
import { MOBILE_UA, openPage } from './browser';
import { openMenu, planNavagraha } from './home-actions';
import { homeSession } from './home-session';

/**
 * Read once at load and shared by the whole module: the allowed words, the session's marker count
 * and the temples that the tests pick come from this one list.
 */
const temples = shippedTemples();
/** In Thanjavur, among many temples. */
const HERE = { latitude: 10.787, longitude: 79.1378, accuracy: 20 };
/** The temples' own English names and towns, which stay English in a Tamil screen. */
const TEMPLE_WORDS = [...new Set(temples.flatMap((r) => [r.Name, r.Town]))].sort(
  (a, b) => b.length - a.length,
);
/** English that the app does not write: its name, and the map data's attribution. */
const NOT_THE_APPS = ['Orvandel'];

const session = homeSession(temples.length, { geolocation: HERE });
const { openHome } = session;

const mainMarkers = (page: Page) => page.locator('#map img.leaflet-marker-icon');
const popup = (page: Page) => page.locator('.leaflet-popup');
const toasts = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * Every text on screen that holds a Latin letter, with the names and hints a screen reader reads
 * (aria-label, title, placeholder, alt), outside runs marked lang="en" and the map's attribution,
 * once the allowed words are taken out. Ionic's toasts are read apart (their text is in their
 * shadow roots).
 */
function latinOnScreen(page: Page): Promise<string[]> {
  // The callback runs in the browser and can't reach this module's constants, so the allowed words
  // travel as its argument and plain strings come back.
  return page.evaluate(
    (allowed) => {
      const found: string[] = [];
      // The nearest lang decides, so a lang="ta" element inside an English run is checked again.
      // The climb goes up to html: with lang="en" there, text without a nearer lang would count as
      // marked, so the scan only says something once the document itself is in Tamil.
      const markedEnglish = (el: Element) => el.closest('[lang]')?.getAttribute('lang') === 'en';
      const skipped = (el: Element) =>
        el.closest('.leaflet-control-attribution, script, style') !== null ||
        !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      const check = (text: string, where: string) => {
        let rest = text;
        // The list is sorted longest first, so that a name which contains another is taken out
        // whole. With "Fort" and "Fort Temple" allowed, taking "Fort" first would leave "Temple"
        // behind and report it. A space takes the word's place, so the text on either side can't
        // join into a new word.
        for (const word of allowed) rest = rest.split(word).join(' ');
        if (/[A-Za-z]/.test(rest)) found.push(`${where}: ${text.trim()}`);
      };
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        // Walking text nodes one at a time ties a finding to the element that directly holds it,
        // which gives the "tag: text" in the failure message. Nodes of pure white space between
        // tags are passed over.
        if (!el || !node.textContent?.trim() || markedEnglish(el) || skipped(el)) continue;
        check(node.textContent, el.tagName.toLowerCase());
      }
      for (const el of document.body.querySelectorAll(
        '[aria-label], [title], [placeholder], [alt]',
      )) {
        if (markedEnglish(el) || skipped(el)) continue;
        for (const name of ['aria-label', 'title', 'placeholder', 'alt']) {
          const value = el.getAttribute(name);
          if (value) check(value, `${el.tagName.toLowerCase()}[${name}]`);
        }
      }
      // A label repeated on many rows is listed once, which keeps a failing comparison readable.
      return [...new Set(found)];
    },
    [...TEMPLE_WORDS, ...NOT_THE_APPS],
  );
}

/**
 * Both reads are taken at once, without waiting, so a caller first polls for the state it wants
 * scanned. Notices get no allowance for temple names: a Latin letter in a toast fails the check.
 */
async function expectNoEnglish(page: Page, where: string): Promise<void> {
  expect(await latinOnScreen(page), where).toEqual([]);
  const notices = await toasts(page).allTextContents();
  expect(
    notices.filter((text) => /[A-Za-z]/.test(text)),
    `${where}: notices`,
  ).toEqual([]);
}

/** Closes the side menu; a close asked while it is still opening is asked again. */
async function closeMenu(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // The language switch stands in for the menu here: the poll repeats the close until the
      // switch is no longer visible.
      await page.evaluate(() => document.querySelector('ion-menu')?.close());
      return page.locator('ion-menu .language-switch').isVisible();
    })
    .toBe(false);
}

/**
 * Opens and closes the menu itself, so callers start with it closed and get it back closed.
 * Waiting for html's lang matters, because the menu and the texts are read right after this
 * returns.
 */
async function chooseLanguage(page: Page, code: 'ta' | 'en'): Promise<void> {
  await openMenu(page);
  await page.locator(`.language-switch button[lang="${code}"]`).click();
  await expect.poll(() => page.locator('html').getAttribute('lang')).toBe(code);
  await closeMenu(page);
}

async function search(page: Page, text: string): Promise<void> {
  const button = page.locator('.search-button');
  // The button is pressed where it shows; otherwise the field is filled directly. The text
  // replaces what stood there, so searches can follow one another, but the results are not
  // awaited: callers poll for them.
  if (await button.isVisible()) await button.click();
  await page.locator('#search-container ion-input input').fill(text);
}

/** Opens the temple's window from the results of a search for its Tamil name. */
async function openWindowOf(page: Page, temple: TempleRecord): Promise<void> {
  await search(page, temple.TamilName);
  // Several temples can share a Tamil name, hence first(): the window is then that of the first
  // match, and the poll below only proves the name.
  await page.locator('.results-box ion-item').filter({ hasText: temple.TamilName }).first().click();
  await expect.poll(() => popup(page).textContent()).toContain(temple.TamilName);
}

describe('the language at a first start', () => {
  test.each([
    ['ta-IN', 'ta', TA],
    ['en-US', 'en', EN],
  ] as const)('a browser in %s opens in %s', async (locale, code, texts) => {
    const page = await openHome({ locale });
    expect(await page.locator('html').getAttribute('lang')).toBe(code);
    await openMenu(page);
    expect(
      await page.locator(`.language-switch button[lang="${code}"]`).getAttribute('aria-pressed'),
    ).toBe('true');
    // The button is looked up by its name in the expected language, so a menu in the other
    // language gives no match and false.
    expect(await page.getByRole('button', { name: texts.exportVisited }).isVisible()).toBe(true);
  });
});

describe('in Tamil', () => {
  test('the start, the menu, a search, a window, a visit, a route, the nearby list, the day plan and a circuit speak Tamil; the choice holds after a reload', async () => {
    const page = await openHome();
    await chooseLanguage(page, 'ta');
    await expectNoEnglish(page, 'the start');
    await openMenu(page);
    await expectNoEnglish(page, 'the menu');
    await closeMenu(page);

    const temple = temples.find((r) => r.Town === 'Thanjavur') ?? temples[0]!;
    await search(page, temple.TamilName);
    const rows = page.locator('.results-box ion-item');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await expectNoEnglish(page, 'a search');
    // What is typed is the field's value, which is neither a text node nor one of the scanned
    // attributes, so these Latin letters don't trip the scan below.
    await search(page, 'xyzq');
    await expect
      .poll(() => page.locator('.results-box').textContent())
      .toContain(TA.noTemplesFound);
    await expectNoEnglish(page, 'a search that finds nothing');

    await openWindowOf(page, temple);
    await expectNoEnglish(page, 'a window');
    const visited = popup(page).locator('.visited-toggle');
    await visited.click();
    await expect.poll(() => visited.getAttribute('aria-pressed')).toBe('true');
    await expectNoEnglish(page, 'a visit');

    await popup(page).locator('#btnDir').click();
    const panel = page.locator('#show_route');
    await expect
      .poll(() => panel.textContent())
      .toContain(`உங்கள் இருப்பிடம் - ${temple.TamilName}, ${temple.TamilTown}.`);
    // A duration in minutes or hours, then a distance in metres or kilometres in brackets, as in
    // "12 நிமி (3.4 கி.மீ)". It is polled apart from the names, so the scan runs with the figures
    // on screen.
    await expect.poll(() => panel.textContent()).toMatch(/(நிமி|மணி).*\(.*(மீ|கி\.மீ)\)/);
    await expectNoEnglish(page, 'a route');

    await page.locator('.nearby-button').click();
    const nearby = page.locator('.nearby-panel');
    await expect.poll(() => nearby.locator('ion-item').count()).toBe(20);
    // Rows alone aren't enough: the figures of the first row are awaited too, so that the scan
    // reads a filled list.
    await expect.poll(() => nearby.locator('.nearby-figures').first().textContent()).toMatch(/·/);
    await expectNoEnglish(page, 'the nearby list');
    await page.locator('.nearby-button').click();

    await openWindowOf(page, temple);
    await popup(page).locator('.plan-toggle').click();
    await page.locator('.plan-button').click();
    await expect.poll(() => page.locator('.plan-panel .plan-stop').count()).toBe(1);
    await expectNoEnglish(page, 'the day plan');
    await page.locator('.plan-button').click();

    await planNavagraha(page, temples);
    await expectNoEnglish(page, 'a circuit');

    await page.reload();
    // The count is a lower bound, since the selector matches whatever marker icon the map holds,
    // not just those of temples. Once it is reached the page has started again, and lang can be
    // read without polling.
    await expect
      .poll(() => mainMarkers(page).count(), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(temples.length);
    expect(await page.locator('html').getAttribute('lang')).toBe('ta');
    await expectNoEnglish(page, 'after a reload');
  });

  test('export and import, a failure notice and the offline panel speak Tamil', async () => {
    const page = await openHome({ locale: 'ta-IN' });
    await openMenu(page);
    // The wait for the event is set up before the click and awaited after it; set up afterwards,
    // it could miss an event fired during the click. The file chooser below follows the same
    // order.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: TA.exportVisited }).click();
    await download;
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: TA.importVisited }).click();
    await (
      await chooser
    ).setFiles({ name: 'x.json', mimeType: 'application/json', buffer: Buffer.from('{"nope":1}') });
    // On an array toContain compares whole entries, so one notice must equal this text exactly.
    // The file sent is valid JSON, so the refusal is about its content and not its syntax.
    await expect.poll(() => toasts(page).allTextContents()).toContain(TA.visitedImportRefused(''));
    await expectNoEnglish(page, 'an import refused');
    await closeMenu(page);

    session.stub().setMode('error500', 'route');
    const temple = temples[0]!;
    await openWindowOf(page, temple);
    await popup(page).locator('#btnDir').click();
    await expect.poll(() => toasts(page).allTextContents()).toContain(TA.routeServiceDown);
    await expectNoEnglish(page, 'a failure notice');

    const offline = await openPage(session.browser(), { locale: 'ta-IN' });
    // The init script runs before the page's own scripts, so the first read of navigator.onLine
    // already gives false. The network itself stays up, and the page can still be fetched from the
    // local server.
    await offline.context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => false,
      });
    });
    // This page comes from openPage and not from openHome, so its errors are put under watch here
    // and its context is closed by hand at the end.
    session.watchErrors(offline.page);
    await offline.page.goto(inject('baseUrl'));
    const notice = offline.page.locator('.offline-panel');
    await expect.poll(() => notice.isVisible(), { timeout: 20_000 }).toBe(true);
    expect((await notice.textContent())?.trim()).toBe(TA.offline.trim());
    await expectNoEnglish(offline.page, 'the offline panel');
    await offline.context.close();
  });
});

describe('Tamil text in a window', () => {
  test('breaks only between words: no word of the description is split over two lines', async () => {
    const page = await openHome({ locale: 'ta-IN' });
    const temple = temples.find((r) => r.About.includes('பாலபிஷேகத்தின்போது')) ?? temples[0]!;
    await openWindowOf(page, temple);
    const split = await popup(page).evaluate((popupElement) => {
      const about = popupElement.querySelector('#aboutdiv')!;
      // The ranges below use the segmenter's offsets within this one text node, so the description
      // has to start with its text and not with an element.
      const text = about.firstChild!;
      const words = new Intl.Segmenter('ta', { granularity: 'word' }).segment(
        text.textContent ?? '',
      );
      // A range gives a rectangle for each line it touches, so the number of distinct tops is the
      // number of lines. Rounding absorbs fractions: tops of 100.2 and 100.4 make one line, 100
      // and 118 make two, and the word counts as split.
      const lineTops = (start: number, end: number) => {
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, end);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      };
      return [...words]
        .filter((w) => w.isWordLike)
        .filter((w) => lineTops(w.index, w.index + w.segment.length).size > 1)
        .map((w) => w.segment);
    });
    expect(split).toEqual([]);
  });
});

describe('back in English', () => {
  test("the switch back to English finds today's texts, and keeps the route and the open window", async () => {
    const page = await openHome({ locale: 'ta-IN' });
    const temple = temples[0]!;
    await openWindowOf(page, temple);
    await popup(page).locator('#btnDir').click();
    await expect.poll(() => page.locator('#show_route').textContent()).toContain('உங்கள் இருப்பிடம்');
    // The window is opened anew for its visited toggle, and it stays open through the language
    // change, which is checked further down.
    await openWindowOf(page, temple);
    await popup(page).locator('.visited-toggle').click();
    const badge = page.locator('#map img.leaflet-marker-icon[src$="visited.png"]');
    await expect.poll(() => badge.getAttribute('title')).toBe(TA.visitedBadgeTitle);
    await chooseLanguage(page, 'en');
    // The English texts here are written out and not taken from EN, so a change of wording in EN
    // shows up as a failure.
    expect(await badge.getAttribute('title')).toBe('Visited');
    await expect
      .poll(() => page.locator('#show_route').textContent())
      .toContain(`Your location - ${temple.Name}, ${temple.Town}.`);
    expect(await popup(page).getByRole('link', { name: 'Open in maps' }).isVisible()).toBe(true);
    expect(await page.locator('.nearby-button').getAttribute('aria-label')).toBe('Nearby temples');
    expect(await page.locator('.search-button').getAttribute('aria-label')).toBe('Search');
  });
});

describe('other names of towns', () => {
  test.each([
    ['in a browser', {}],
    ['on a phone', { userAgent: MOBILE_UA }],
  ])(
    '%s, "Tanjore", "தஞ்சை" and "Trichy" find the temples of their towns; "xyzq" says nothing was found',
    async (_name, options) => {
      const page = await openHome(options);
      for (const [text, town] of [
        ['Tanjore', 'Thanjavur'],
        ['தஞ்சை', 'Thanjavur'],
        ['Trichy', 'Tiruchirappalli'],
      ] as const) {
        const ofTown = temples.filter((r) => r.Town === town);
        // Without this guard a town missing from the data would pass unnoticed: zero names
        // expected, zero found.
        expect(ofTown.length, town).toBeGreaterThan(0);
        const names = new Set(ofTown.flatMap((r) => [r.Name, r.TamilName]));
        await search(page, text);
        const rows = page.locator('.results-box ion-item h2');
        await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThan(0);
        const shown = await rows.allTextContents();
        // The list may hold other temples or be cut short, so the smaller number counts. With 30
        // temples in town and 20 rows, all 20 must be theirs; with 5 temples and 20 rows, 5 must
        // be.
        expect(shown.filter((name) => names.has(name)).length, text).toBe(
          Math.min(ofTown.length, shown.length),
        );
      }
      await search(page, 'xyzq');
      await expect
        .poll(() => page.locator('.results-box').textContent())
        .toContain(EN.noTemplesFound);
    },
  );
});
