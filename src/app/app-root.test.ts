// @vitest-environment happy-dom
import { render } from 'lit';
import { describe, expect, test, vi } from 'vitest';
import { FakeBus, FakePlatform, FakeStorage, FakeToaster } from './testing';
import { AppRoot } from './app-root';
import { Local } from './local';
import { MENU_CATALOGUE } from './menu-catalogue';

/**
 * Builds an AppRoot on fakes. The default `ready` is already resolved, yet the constructor fills
 * the menu in a `then` callback, so a test must await once before the rows exist. `chosen`
 * collects the `img_name` of each entry published as "filterTemple".
 */
function makeRoot(ready: Promise<void> = Promise.resolve()) {
  const deps = {
    platform: { ready: () => ready, is: () => false, isNative: () => false },
    systemBars: { setDefaultStatusBarStyle: vi.fn(), hideSplash: vi.fn() },
    menu: { close: vi.fn(() => Promise.resolve()) },
    bus: new FakeBus(),
    local: new Local({
      storage: new FakeStorage(),
      platform: new FakePlatform(),
      toaster: new FakeToaster(),
    }),
    redraw: vi.fn(),
  };
  const chosen: string[] = [];
  deps.bus.subscribe('filterTemple', (entry) => chosen.push(entry.img_name));
  return { root: new AppRoot(deps), deps, chosen };
}

/**
 * Renders into a new detached element on each call, because `redraw` is only a mock here. Rows
 * obtained earlier keep their old classes, so call this again after a state change.
 */
function rows(root: AppRoot): HTMLElement[] {
  const host = document.createElement('div');
  render(root.renderMenu(), host);
  return [...host.querySelectorAll<HTMLElement>('ion-item')];
}

describe('AppRoot', () => {
  test('the menu fills once the platform is ready, with the bars set up', async () => {
    let ready!: () => void;
    const { root, deps } = makeRoot(new Promise((resolve) => (ready = resolve)));
    expect(root.menuContent).toEqual([]);
    expect(rows(root)).toHaveLength(0);
    ready();
    // The fill runs as a microtask after `ready()`, so the test has to yield before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(root.menuContent).toEqual(MENU_CATALOGUE);
    expect(deps.systemBars.setDefaultStatusBarStyle).toHaveBeenCalledOnce();
    expect(deps.systemBars.hideSplash).toHaveBeenCalledOnce();
    expect(deps.redraw).toHaveBeenCalled();
  });

  test('each row shows its icon, its Tamil title and the English name under it', async () => {
    const { root } = makeRoot();
    await Promise.resolve();
    const shown = rows(root);
    expect(shown).toHaveLength(15);
    expect(shown[1]!.querySelector('img')!.getAttribute('src')).toBe(
      'assets/icons/murugar_arupadai.png',
    );
    expect(shown[1]!.querySelector('[lang="ta"]')!.textContent!.trim()).toBe(
      'ஆறுபடை முருகர் கோவில்கள்',
    );
    // The selector returns elements in document order, so this also pins the Tamil title before
    // the English name.
    expect(
      shown.map((row) => [...row.querySelectorAll('[lang]')].map((part) => part.textContent)),
    ).toEqual(MENU_CATALOGUE.map((entry) => [entry.title, entry.english]));
  });

  // The first and last of the 15 rows: positions 0 and 14 are stored as 1 and 15, since 0 means no
  // highlight.
  test.each([0, 14])(
    'a tap on row %i highlights it, sends its entry and closes the menu',
    async (position) => {
      const { root, deps, chosen } = makeRoot();
      await Promise.resolve();
      rows(root)[position]!.click();
      expect(root.sel_menu).toBe(position + 1);
      expect(deps.local.sel_menu).toBe(position + 1);
      expect(chosen).toEqual([MENU_CATALOGUE[position]!.img_name]);
      expect(deps.menu.close).toHaveBeenCalledOnce();
      // Comparing the whole list proves that the tapped row is highlighted and no other.
      expect(rows(root).map((r) => r.classList.contains('lisSelected'))).toEqual(
        MENU_CATALOGUE.map((_e, i) => i === position),
      );
    },
  );

  test('"clear:selected_menu" drops the highlight; the shared copy keeps the choice', async () => {
    const { root, deps } = makeRoot();
    await Promise.resolve();
    root.filterTemples(MENU_CATALOGUE[3]!, 3);
    // Start-up and the choice have already called `redraw`; without this reset the later check
    // would pass even if the clear event drew nothing.
    deps.redraw.mockClear();
    deps.bus.publish('clear:selected_menu');
    // Position 3 was stored as 4 in both places; the event resets only the root's copy. With 0,
    // the template compares each position with -1, so no row matches.
    expect(root.sel_menu).toBe(0);
    expect(deps.local.sel_menu).toBe(4);
    expect(deps.redraw).toHaveBeenCalled();
    expect(rows(root).some((r) => r.classList.contains('lisSelected'))).toBe(false);
  });

  test.each([
    ['Murugar_Arupadai', 'assets/icons/murugar_arupadai.png'],
    ['Ganapathi', 'assets/icons/ganapathi.png'],
  ])('getUrl(%s)', (img_name, url) => {
    expect(makeRoot().root.getUrl(img_name)).toBe(url);
  });
});
