// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EN } from '../app/i18n/en';
import { interfaceLanguage } from '../app/i18n/interface-language';
import { TA } from '../app/i18n/ta';
import { MENU_CATALOGUE } from '../app/menu-catalogue';
import { HomePage } from './home-page';
import { CategoryFilter } from './filter/filter';
import { makeTestHome, settle, templeRecords } from './testing';
import { arrange } from './testing/arrange';
import { SEARCH_UNAVAILABLE_TEXT } from './search/search';

/**
 * Constructing the page already runs the start-up's first stage, so storage reads and topic
 * subscriptions exist before any test calls `attach`. The container is in the document but still
 * empty: each test decides when to attach, and can arrange spies or state first.
 */
function page(options: Parameters<typeof makeTestHome>[0] = {}) {
  const fakes = makeTestHome(options);
  const home = new HomePage(fakes.services);
  const container = document.createElement('div');
  document.body.append(container);
  return { home, fakes: fakes.fakes, container };
}

/**
 * Searches only below `root`. Containers from earlier tests stay in the body with the same ids, so
 * a document-wide lookup could find an old page's element. The `!` only quiets the type checker: a
 * missing element is still null and fails at the first property read.
 */
const $ = (root: ParentNode, selector: string) => root.querySelector<HTMLElement>(selector)!;

// One spy below replaces a method on `CategoryFilter.prototype`, which all pages share; without
// the restore it would stay replaced for the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('HomePage', () => {
  // The spy goes on the prototype before `page()` because the constructor builds the filter
  // itself. Nothing is awaited, so both the reads and the subscription must be in place when the
  // constructor returns, and the published entry must reach the filter synchronously.
  test('construction subscribes the topics before asking for the cache', () => {
    const filterTemple = vi.fn();
    vi.spyOn(CategoryFilter.prototype, 'filterTemple').mockImplementation(filterTemple);
    const { fakes } = page({ holdStorage: true });
    expect(fakes.storage.reads).toEqual(['csv_data', 'csv_version']);
    fakes.bus.publish('filterTemple', MENU_CATALOGUE[0]!);
    expect(filterTemple).toHaveBeenCalledWith(MENU_CATALOGUE[0]);
  });

  test('attach lays out the screen; an online start places the list and swaps spinner for locate button', async () => {
    const { home, fakes, container } = page({ csvList: templeRecords(3) });
    home.attach(container);
    // The id is passed as the assertion's message, so a failure names the element that is missing.
    for (const id of [
      'map',
      'map1',
      'infodiv1',
      'headdiv1',
      'aboutdiv1',
      'loading',
      'search-container',
      'show_route',
    ]) {
      expect(container.querySelector(`#${id}`), id).not.toBeNull();
    }
    // Read before `settle()`, these checks see the render that `attach` does synchronously, before
    // the maps are built: spinner shown, locate button hidden. The same two are expected the other
    // way round once the start has run.
    expect($(container, '#loading').hidden).toBe(false);
    expect($(container, '.locate-button').hidden).toBe(true);
    expect($(container, '#map').classList.contains('show-map')).toBe(true);
    await settle();
    expect(fakes.kit.views.map((v) => v.element)).toEqual([
      $(container, '#map'),
      $(container, '#map1'),
    ]);
    expect(home.parts.markers.markers).toHaveLength(3);
    expect($(container, '#loading').hidden).toBe(true);
    expect($(container, '.locate-button').hidden).toBe(false);
  });

  // Changing a watched field only queues a redraw, so the panel is still hidden on the next line
  // and appears after one microtask turn. `redrawNow` cancels the queue and renders synchronously,
  // which is why the second half awaits nothing.
  test('a field change redraws once, after the handler; redrawNow at once', async () => {
    const { home, container } = page({ holdStorage: true });
    home.attach(container);
    arrange(home.parts, { is_network: false });
    home.parts.loading.end('offline-start');
    expect($(container, '.offline-panel').hidden).toBe(true);
    await Promise.resolve();
    expect($(container, '.offline-panel').hidden).toBe(false);
    expect($(container, '.offline-panel').textContent).toBe(' No Network Connection');
    expect($(container, '.map-container').hidden).toBe(true);
    arrange(home.parts, { isfilter: true });
    home.redrawNow();
    // Comparing the whole class list also proves that `show-map` has gone from the first map,
    // which a `contains('hide-map')` check would miss.
    expect([...$(container, '#map').classList]).toEqual(['hide-map']);
    expect([...$(container, '#map1').classList]).toEqual(['show-map']);
  });

  test('offline, "Show saved map" shows the map container laid out before the maps are built in it', async () => {
    const { home, fakes, container } = page({ csvList: templeRecords(3), connectionType: 'none' });
    home.attach(container);
    await settle();
    const action = $(container, '.saved-map-action');
    expect(action.hidden).toBe(false);
    expect(action.textContent?.trim()).toBe(EN.showSavedMap);
    // Stays undefined if `loadMap` is never called, so the later check for true proves both the
    // call and the visibility at that moment.
    let shownAtBuild: boolean | undefined;
    // The real method is bound before the spy takes its place; calling it through
    // `home.parts.markers` inside the mock would call the mock again without end.
    const loadMap = home.parts.markers.loadMap.bind(home.parts.markers);
    vi.spyOn(home.parts.markers, 'loadMap').mockImplementation(() => {
      shownAtBuild = !$(container, '.map-container').hidden;
      loadMap();
    });
    $(action, 'ion-button').click();
    await settle();
    expect(shownAtBuild).toBe(true);
    expect(fakes.kit.views.map((v) => v.element)).toEqual([
      $(container, '#map'),
      $(container, '#map1'),
    ]);
    expect(home.parts.markers.markers).toHaveLength(3);
    expect($(container, '.offline-panel').hidden).toBe(true);
    expect(action.hidden).toBe(true);
  });

  test('results rows and the search input reach their controllers', async () => {
    const seen: string[] = [];
    const { home, container } = page({ holdStorage: true });
    // The search bar and the go-to stand in for the rows' and the input's calls.
    const { search, goto } = home.parts;
    const gotoPosition = vi.spyOn(goto, 'gotoPosition').mockImplementation(() => undefined);
    // Records the state's text at the moment of the call, so 'Madu' in `seen` shows that the
    // input's text was stored before `getItems` ran.
    vi.spyOn(search, 'getItems').mockImplementation(() => void seen.push(home.state.searchInput));
    vi.spyOn(search, 'getImageName').mockReturnValue('assets/icons/shiva.png');
    home.attach(container);
    const [record] = templeRecords(1);
    arrange(home.parts, { results: [record!], is_searching: true, isOther: true });
    // The arranged fields queue a redraw; this turn lets it run, so the row exists when it is
    // looked up.
    await Promise.resolve();
    const row = $(container, '.results-box ion-item');
    expect(row.querySelector('h2')!.textContent).toBe(record!.TamilName);
    expect(row.querySelector('img')!.getAttribute('src')).toBe('assets/icons/shiva.png');
    row.click();
    expect(gotoPosition).toHaveBeenCalledWith(record, false, 18);

    const input = $(container, 'ion-input') as HTMLElement & { value: string };
    // The text is set both on the element and in the event's detail, so the test holds whichever
    // of the two is read.
    input.value = 'Madu';
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Madu' } }));
    expect(seen).toEqual(['Madu']);
  });

  test('every icon-only button has a label', () => {
    const { home, container } = page({ holdStorage: true });
    home.attach(container);
    const buttons = [...container.querySelectorAll('ion-button, ion-fab-button')].filter(
      (button) => (button.textContent ?? '').trim() === '',
    );
    // Guards the loop below: with no buttons found it would pass without checking anything.
    expect(buttons.length).toBeGreaterThan(5);
    for (const button of buttons) expect(button.getAttribute('aria-label')).toBeTruthy();
  });

  test('the start-up goes on from the layout once, however often the page is attached', async () => {
    const { home, fakes, container } = page({ holdStorage: true });
    home.attach(container);
    await settle();
    home.detach();
    // `children` counts elements only, so the comment nodes lit leaves in a container after
    // rendering `nothing` do not matter.
    expect(container.children).toHaveLength(0);
    home.attach(container);
    await settle();
    // Two views are one start's worth, `#map` and `#map1`. If the second attach ran `viewLoaded`
    // again, the maps could be built twice, giving four.
    expect(fakes.kit.views).toHaveLength(2);
  });
});

describe('the home screen in the language in use', () => {
  // The language is shared by the whole module, so it is put back before another test expects
  // English.
  afterEach(async () => {
    await interfaceLanguage.use('en');
  });

  /** An attached page with the search bar open, the list failed and the network gone. */
  function shownPage() {
    const shown = page({ holdStorage: true });
    shown.home.attach(shown.container);
    arrange(shown.home.parts, { is_search: true, is_network: false, listFailed: true });
    // Renders synchronously, so callers can read the arranged screen without awaiting the queued
    // redraw.
    shown.home.redrawNow();
    return shown;
  }

  const label = (root: ParentNode, selector: string) =>
    $(root, selector).getAttribute('aria-label');
  const text = (root: ParentNode, selector: string) => $(root, selector).textContent?.trim();

  // what is read, English, Tamil
  test.each<[string, (root: ParentNode) => string | null | undefined, keyof typeof TA]>([
    ['the menu button', (root) => label(root, 'ion-menu-toggle ion-button'), 'menuLabel'],
    ['the search button', (root) => label(root, '.search-button'), 'searchLabel'],
    [
      'the placeholder',
      (root) => $(root, 'ion-input').getAttribute('placeholder'),
      'searchPlaceholder',
    ],
    ['the clear button', (root) => label(root, 'ion-item ion-button'), 'clearSearch'],
    ['the back button', (root) => label(root, 'ion-item ion-button:last-child'), 'closeSearch'],
    ['the route close button', (root) => label(root, '.route-close'), 'closeRoute'],
    ['the locate button', (root) => label(root, '.locate-button'), 'locateMe'],
    ['the offline panel', (root) => $(root, '.offline-panel').textContent, 'offline'],
    ['the list notice', (root) => text(root, '.list-failed-panel p'), 'listFailed'],
    ['its button', (root) => text(root, '.list-failed-panel ion-button'), 'retry'],
    ['the empty category', (root) => text(root, '.empty-category'), 'emptyCategory'],
    ['the no-results row', (root) => text(root, '.no-results'), 'noTemplesFound'],
  ])('%s: in English as ever, in Tamil once the language changes', async (_name, read, key) => {
    // Both languages are read from the same attached page, so this checks that a redraw replaces
    // texts already rendered, not just that a new page starts in Tamil.
    const { home, container } = shownPage();
    expect(read(container)).toBe(EN[key]);
    await interfaceLanguage.use('ta');
    home.redrawNow();
    expect(read(container)).toBe(TA[key]);
    expect($(container, 'ion-title').textContent).toBe('Orvandel');
  });

  test('the similar names heading and the search notice follow the language', async () => {
    const { home, container } = shownPage();
    arrange(home.parts, {
      is_searching: true,
      similar: templeRecords(1),
      searchNotice: SEARCH_UNAVAILABLE_TEXT,
    });
    home.redrawNow();
    expect(text(container, '.similar-heading')).toBe('Similar names');
    expect($(container, '.search-notice').textContent).toBe('Search is not available right now.');
    await interfaceLanguage.use('ta');
    home.redrawNow();
    expect(text(container, '.similar-heading')).toBe(TA.similarNames);
    // The state still holds `SEARCH_UNAVAILABLE_TEXT`; the notice is put into Tamil when it is
    // rendered, not when it is set.
    expect($(container, '.search-notice').textContent).toBe(TA.searchUnavailable);
  });

  test.each([
    // isOther, the row's first line, its Tamil line
    [false, 'Temple 1', 'கோயில் 1, ஊர் 1'],
    [true, 'கோயில் 1', undefined],
  ])('a row while isOther is %s reads %j, with the Tamil line %j', (isOther, first, tamil) => {
    const { home, container } = shownPage();
    arrange(home.parts, { results: templeRecords(1), is_searching: true, isOther });
    home.redrawNow();
    const row = $(container, '.results-box ion-item');
    expect(row.querySelector('h2')!.textContent).toBe(first);
    expect(row.querySelector('ion-label')!.getAttribute('lang')).toBe(isOther ? 'ta' : 'en');
    const line = row.querySelector('.tamil-line');
    // With `isOther` true there is no second line: `line` is null, `line?.textContent` is
    // undefined, and that matches the table's undefined.
    expect(line?.textContent).toBe(tamil);
    if (line !== null) expect(line.getAttribute('lang')).toBe('ta');
  });

  test('the no-results row shows only for a search that found nothing', () => {
    const { home, container } = shownPage();
    // A search under way with empty results is not enough to show the row; `nothingFound` has to
    // be set as well.
    arrange(home.parts, { is_searching: true });
    home.redrawNow();
    expect($(container, '.no-results').hidden).toBe(true);
    arrange(home.parts, { nothingFound: true });
    home.redrawNow();
    expect($(container, '.no-results').hidden).toBe(false);
    expect(container.querySelectorAll('.results-box ion-item')).toHaveLength(0);
  });
});
