// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MENU_CATALOGUE } from '../app/menu-catalogue';
import { HomePage } from './home-page';
import { CategoryFilter } from './filter/filter';
import { makeTestHome, settle, templeRecords } from './testing';
import { arrange } from './testing/arrange';

function page(options: Parameters<typeof makeTestHome>[0] = {}) {
  const fakes = makeTestHome(options);
  const home = new HomePage(fakes.services);
  const container = document.createElement('div');
  document.body.append(container);
  return { home, fakes: fakes.fakes, container };
}

const $ = (root: ParentNode, selector: string) => root.querySelector<HTMLElement>(selector)!;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HomePage', () => {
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
    expect([...$(container, '#map').classList]).toEqual(['hide-map']);
    expect([...$(container, '#map1').classList]).toEqual(['show-map']);
  });

  test('results rows and the search input reach their controllers', async () => {
    const seen: string[] = [];
    const { home, container } = page({ holdStorage: true });
    // The search bar and the go-to stand in for the rows' and the input's calls.
    const { search, goto } = home.parts;
    const gotoPosition = vi.spyOn(goto, 'gotoPosition').mockImplementation(() => undefined);
    vi.spyOn(search, 'getItems').mockImplementation(() => void seen.push(home.state.searchInput));
    vi.spyOn(search, 'getImageName').mockReturnValue('assets/icons/shiva.png');
    home.attach(container);
    const [record] = templeRecords(1);
    arrange(home.parts, { results: [record!], is_searching: true, isOther: true });
    await Promise.resolve();
    const row = $(container, '.results-box ion-item');
    expect(row.querySelector('h2')!.textContent).toBe(record!.TamilName);
    expect(row.querySelector('img')!.getAttribute('src')).toBe('assets/icons/shiva.png');
    row.click();
    expect(gotoPosition).toHaveBeenCalledWith(record, false, 18);

    const input = $(container, 'ion-input') as HTMLElement & { value: string };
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
    expect(buttons.length).toBeGreaterThan(5);
    for (const button of buttons) expect(button.getAttribute('aria-label')).toBeTruthy();
  });

  test('the start-up goes on from the layout once, however often the page is attached', async () => {
    const { home, fakes, container } = page({ holdStorage: true });
    home.attach(container);
    await settle();
    home.detach();
    expect(container.children).toHaveLength(0);
    home.attach(container);
    await settle();
    expect(fakes.kit.views).toHaveLength(2);
  });
});
