// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { interfaceLanguage } from '../../app/i18n/interface-language';
import type { FakeMarker } from '../../mapkit/fake-kit';
import { escapeMarkup } from './escape-markup';
import { fillTemplate, INFO_CONTENT } from './info-window';
import { makeTestHome, templeRecord, templeRecords, type TestInfoWindow } from '../testing';

/**
 * Shared by the whole file: placedHome routes each new home's route action into this one mock, so
 * a test reads the hand-over and the window it came from here.
 */
const routeAction = vi.fn();

/** Two temples, one on each view; their windows are made as they first open. */
function placedHome() {
  // The mock outlives a test, so without this the toHaveBeenCalledOnce checks would also count
  // taps from earlier tests.
  routeAction.mockClear();
  const home = makeTestHome({ withMaps: true });
  vi.spyOn(home.route, 'routeAction').mockImplementation(routeAction);
  const { map, map1 } = home.views();
  const [a, b] = templeRecords(2);
  // The order of these two calls matters: the destructuring below takes the kit's first marker as
  // a's and the second as b's.
  home.markers.setMarkers(map!, [a!]);
  home.markers.setMarkers(map1!, [b!]);
  const [markerA, markerB] = home.fakes.kit.markers as [FakeMarker, FakeMarker];
  /** The window that opened at the marker; made at its first opening. */
  const windowAt = (marker: FakeMarker): TestInfoWindow => {
    // A window exists only after its marker's first click, so asking too early fails here with a
    // clear message instead of later on undefined.
    const window = home.fakes.kit.windowAt(marker);
    if (!window) throw new Error('that window has not opened yet');
    return window;
  };
  return { home, a: a!, b: b!, markerA, markerB, windowAt };
}

/**
 * Parses the markup as a page would, so a record text that was not escaped would turn up as real
 * elements.
 */
function rendered(markup: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = markup;
  return div;
}

/**
 * Clicks the image, not the button around it; the click bubbles up to the map area, where the
 * route taps are heard. The window must be open, or there is no element to search.
 */
function tapRouteButton(window: TestInfoWindow): void {
  window.getElement()!.querySelector<HTMLElement>('#btnDir')!.click();
}

describe('the content', () => {
  test('the about block starts at the head height and the block has the total height', () => {
    const home = makeTestHome();
    const record = templeRecord({ About: 'x'.repeat(50) });
    const content = rendered(home.info.fillInfoContent(record));
    // Fake layout: two head lines of 20 px; 50 characters make three lines of about text.
    expect(content.querySelector<HTMLElement>('#aboutdiv')!.style.top).toBe('40px');
    // The head's 40 plus three about lines of 20 make 100.
    expect(content.querySelector<HTMLElement>('#infodiv')!.style.height).toBe('100px');
    // The line break leaves nothing in textContent, so the first head line's full stop runs
    // straight into the name; the route button holds only an image and adds no text.
    expect(content.querySelector('#headdiv')!.textContent).toBe(
      `${record.TamilName}, ${record.TamilTown}.${record.Name}, ${record.Town}.`,
    );
    expect(content.querySelector('#aboutdiv')!.textContent).toBe(record.About);
    expect(content.querySelector('#btnDir')!.getAttribute('src')).toBe('assets/icons/route.png');
  });

  test('the record texts stand as text, in the window and in the measuring panel', () => {
    const home = makeTestHome();
    const hostile = `<img src=x onerror="alert(1)"> & 'quoted' "too"`;
    const record = templeRecord({ Name: hostile, TamilName: '<b>bold</b>', About: hostile });
    const content = rendered(home.info.fillInfoContent(record));
    // The one image is the route button's own; a second would mean that the name or the about text
    // was parsed as markup.
    expect(content.querySelectorAll('img')).toHaveLength(1);
    expect(content.querySelector('b')).toBeNull();
    expect(content.querySelector('#aboutdiv')!.textContent).toBe(hostile);
    const panel = home.elements.measuringPanel();
    expect(panel.querySelector('img, b')).toBeNull();
    expect(panel.querySelector('#aboutdiv1')!.textContent).toBe(hostile);
  });

  test('escaping covers the five markup characters', () => {
    // Escaping is a single pass over the text, so the ampersand of an entity just written is not
    // escaped a second time.
    expect(escapeMarkup(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
  });

  test('each placeholder is filled once, and a value that names a placeholder stays', () => {
    const values = {
      TamilName: '__Town',
      TamilTown: 't',
      Name: 'n',
      Town: 'T',
      About: 'a',
      Top: '1px',
      Height: '2px',
    };
    // The first __Name becomes n and the second stays, as its name is already done. __TamilName
    // turns into the text __Town, which is not scanned again, so only the template's own __Town
    // becomes T.
    expect(fillTemplate('__Name __Name __TamilName __Town', values)).toBe('n __Name __Town T');
    // Only a placeholder's first occurrence is filled, so one used twice in the template would
    // leave its name visible in the window.
    expect(INFO_CONTENT.match(/__\w+/g)).toHaveLength(7);
  });

  test('measured in idle slices, the contents are those measured one at a time; the panel is left as it was', () => {
    // The about texts differ in length, so heights handed to the wrong record would show in the
    // comparison below.
    const records = [
      templeRecord({ About: 'short' }),
      templeRecord({ About: 'y'.repeat(100), Name: 'Long' }),
    ];
    const sliced = makeTestHome();
    const panel = sliced.elements.measuringPanel();
    // Counts the panel and its siblings, so anything the sliced measuring puts beside the panel
    // and leaves there is noticed.
    const before = panel.parentElement!.children.length;
    sliced.info.measureLater(records);
    // measureLater leaves its work to idle time; this runs the slices now, before any content is
    // filled.
    sliced.fakes.idle.runAll();
    expect(panel.parentElement!.children.length).toBe(before);
    // This home never calls measureLater, so its heights come from filling one record after the
    // other.
    const oneByOne = makeTestHome();
    const contents = records.map((r) => sliced.info.fillInfoContent(r));
    expect(contents).toEqual(records.map((r) => oneByOne.info.fillInfoContent(r)));
    expect(contents[0]).not.toEqual(contents[1]);
  });
});

describe('one open window', () => {
  test('opening a window closes the open one, also on the other view', () => {
    const { home, markerA, markerB, windowAt } = placedHome();
    // Placing markers makes no window; the first click does.
    expect(home.fakes.kit.windows).toHaveLength(0);
    markerA.click();
    expect(windowAt(markerA).openOn?.view).toBe(home.state.map);
    markerB.click();
    expect(windowAt(markerA).openOn).toBeUndefined();
    expect(windowAt(markerB).openOn?.view).toBe(home.state.map1);
    expect(home.state.selectedInfowindow).toBe(windowAt(markerB));
  });

  test('tapping the marker of the open window keeps it open', () => {
    const { home, markerA, windowAt } = placedHome();
    markerA.click();
    markerA.click();
    expect(windowAt(markerA).openOn).toBeDefined();
    // The second tap finds the marker's window again, closes it as the selected one and opens it
    // anew: two openings, but still a single window in the kit.
    expect(windowAt(markerA).openCount).toBe(2);
    expect(home.fakes.kit.windows).toHaveLength(1);
  });

  test('a go-to window opens on the current map and closes the temple window', () => {
    const { home, markerA, windowAt } = placedHome();
    markerA.click();
    const windowA = windowAt(markerA);
    // Made straight from the kit, without a temple attached, so the window is named by the label
    // passed to openInfo.
    const goTo = home.fakes.kit.createMarker({
      position: { lat: 1, lng: 2 },
      icon: { url: 'u', scaledSize: { width: 30, height: 30 } },
      zIndex: 20,
    });
    const window = home.fakes.kit.createInfoWindow({
      content: 'x',
      maxWidth: 150,
      disableAutoPan: false,
    });
    // A go-to window opens on the current map, not on its marker's, so the second view is made
    // current first.
    home.arrange({ currentMap: home.state.map1 });
    home.info.openInfo(window, '1,2', goTo, 'Go, To.');
    expect(windowA.openOn).toBeUndefined();
    expect(window.openOn).toEqual({ view: home.state.map1, marker: goTo });
  });

  test('every window has the same options', () => {
    const { markerA, markerB, windowAt } = placedHome();
    markerA.click();
    markerB.click();
    for (const w of [windowAt(markerA), windowAt(markerB)]) {
      expect(w.options).toMatchObject({ maxWidth: 150, disableAutoPan: false });
    }
  });
});

describe('the route button', () => {
  test('of an open temple window: one route with its record, then the window closes', () => {
    const { a, markerA, windowAt } = placedHome();
    markerA.click();
    const windowA = windowAt(markerA);
    tapRouteButton(windowA);
    expect(routeAction).toHaveBeenCalledOnce();
    // The position text joins the record's Lat and Lng as they stand, while the position holds
    // them as numbers.
    expect(routeAction).toHaveBeenCalledWith(
      {
        label: `${a.Name}, ${a.Town}.`,
        positionText: `${a.Lat},${a.Lng}`,
        position: { lat: Number(a.Lat), lng: Number(a.Lng) },
      },
      { fromGoTo: false, marker: markerA },
    );
    expect(windowA.openOn).toBeUndefined();
    // Routing closes the window but does not discard it: the next tap opens the same one again.
    markerA.click();
    expect(windowA.openOn).toBeDefined();
  });

  test('is a button named by its image, and a press on the button itself (a key) routes too', () => {
    const { markerA, windowAt } = placedHome();
    markerA.click();
    const windowA = windowAt(markerA);
    const image = windowA.getElement()!.querySelector('#btnDir')!;
    const button = image.parentElement!;
    expect([button.tagName, button.getAttribute('type'), image.getAttribute('alt')]).toEqual([
      'BUTTON',
      'button',
      'Route',
    ]);
    // Here the event's target is the button, which lacks the image's id, so it is recognised by
    // its class.
    button.click();
    expect(routeAction).toHaveBeenCalledOnce();
    expect(windowA.openOn).toBeUndefined();
  });

  test('of a go-to window: the label and text given, the position of its marker', () => {
    const { home } = placedHome();
    const { kit } = home.fakes;
    const marker = kit.createMarker({
      map: home.state.map,
      position: { lat: 10.5, lng: 79.25 },
      icon: { url: 'u', scaledSize: { width: 30, height: 30 } },
      zIndex: 20,
    });
    // The content has to be a filled template, since that is what brings the route button the test
    // taps.
    const window = kit.createInfoWindow({
      content: home.info.fillInfoContent(templeRecord()),
      maxWidth: 150,
      disableAutoPan: false,
    }) as TestInfoWindow;
    // openInfo takes the position from the marker, and parses the text only when the marker has
    // none.
    home.info.openInfo(window, '10.5,79.25', marker, 'Go, To.');
    tapRouteButton(window);
    expect(routeAction).toHaveBeenCalledWith(
      { label: 'Go, To.', positionText: '10.5,79.25', position: { lat: 10.5, lng: 79.25 } },
      { fromGoTo: true, marker },
    );
  });

  test('a route button outside the open window does nothing', () => {
    const { home, markerA, markerB, windowAt } = placedHome();
    markerA.click();
    const windowA = windowAt(markerA);
    // It carries the route button's id and sits in a map area, so its tap does reach the handler;
    // it is dropped because the open window's element does not contain it.
    const stray = document.createElement('img');
    stray.id = 'btnDir';
    home.elements.map1.append(stray);
    stray.click();
    markerB.click();
    // Windows are listed in the order they were first opened, so index 1 is markerB's.
    tapRouteButton(home.fakes.kit.windows[1] as TestInfoWindow);
    expect(routeAction).toHaveBeenCalledOnce();
    expect(routeAction.mock.calls[0]![1]).toEqual({ fromGoTo: false, marker: markerB });
    expect(windowA.openOn).toBeUndefined();
  });
});

describe('in Tamil', () => {
  // The language is shared by all tests in the file, so one left in Tamil would break those that
  // expect the English alt.
  afterEach(() => interfaceLanguage.use('en'));

  test("the open window's route button follows a change of language, and so does a window opened again", async () => {
    const { markerA, markerB, windowAt } = placedHome();
    const alt = (window: TestInfoWindow) =>
      window.getElement()!.querySelector('#btnDir')!.getAttribute('alt');
    markerA.click();
    markerB.click();
    // A change of language rewords only the selected window, here markerB's; markerA's is closed
    // and gets its Tamil alt when it is opened again below.
    await interfaceLanguage.use('ta');
    expect(alt(windowAt(markerB))).toBe('வழி');
    markerA.click();
    expect(alt(windowAt(markerA))).toBe('வழி');
    await interfaceLanguage.use('en');
    expect(alt(windowAt(markerA))).toBe('Route');
  });

  test('the content differs only in the route button: the heights measure the temple texts', async () => {
    const { home, a } = placedHome();
    const english = home.info.fillInfoContent(a);
    await interfaceLanguage.use('ta');
    // With the alt swapped back the strings must match exactly, and that includes the top and
    // height written into the styles.
    expect(home.info.fillInfoContent(a).replace('alt="வழி"', 'alt="Route"')).toBe(english);
  });
});

describe('the focus', () => {
  /** A control outside the windows that has the focus, as a focused marker would. */
  function focusedOpener(): HTMLButtonElement {
    const opener = document.createElement('button');
    // An element takes the focus only while it is in the document, and the document is shared, so
    // each test removes its openers at the end.
    document.body.append(opener);
    opener.focus();
    return opener;
  }

  test.each([
    ['its close', (window: TestInfoWindow) => window.close()],
    [
      'the home screen closing it',
      (_: TestInfoWindow, home: { info: { close(): void } }) => home.info.close(),
    ],
  ])(
    'an opened window takes the focus, named for its temple; %s gives it back to the opener',
    (_, close) => {
      const { home, a, markerA, windowAt } = placedHome();
      // Has to come before the click, because what has the focus is noted as the window opens.
      const opener = focusedOpener();
      markerA.click();
      const element = windowAt(markerA).getElement()!;
      expect(document.activeElement).toBe(element);
      // A tabindex of -1 lets a script focus the element without making it a stop for the Tab key.
      expect(element.getAttribute('tabindex')).toBe('-1');
      expect(element.getAttribute('role')).toBe('dialog');
      expect(element.getAttribute('aria-label')).toBe(`${a.Name}, ${a.Town}`);
      close(windowAt(markerA), home);
      expect(document.activeElement).toBe(opener);
      opener.remove();
    },
  );

  test('a window that replaces the open one keeps its opener; a focus moved elsewhere stays', () => {
    const { markerA, markerB, windowAt } = placedHome();
    const opener = focusedOpener();
    markerA.click();
    // Replacing markerA's window first drops its close listener, so that close gives no focus
    // back; the opener is kept for markerB's window.
    markerB.click();
    expect(document.activeElement).toBe(windowAt(markerB).getElement());
    windowAt(markerB).close();
    expect(document.activeElement).toBe(opener);
    markerA.click();
    // The focus now lies outside the open window, so closing that window must not pull it back to
    // the first opener.
    const elsewhere = focusedOpener();
    windowAt(markerA).close();
    expect(document.activeElement).toBe(elsewhere);
    opener.remove();
    elsewhere.remove();
  });
});
