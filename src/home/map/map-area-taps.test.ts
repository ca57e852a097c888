// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { MapAreaTaps } from './map-area-taps';

/** Two map areas, each with a child that keeps its clicks from bubbling. */
function areaPair() {
  const area = (): HTMLElement => {
    const element = document.createElement('div');
    const inner = document.createElement('button');
    // A listener on the area in the bubbling phase would never hear this click; one in the capture
    // phase runs before the button's.
    inner.addEventListener('click', (event) => event.stopPropagation());
    element.append(inner);
    return element;
  };
  return { map: area(), map1: area() };
}

type Step = 'listen' | 'stop' | 'rebuild';

describe('MapAreaTaps', () => {
  test.each<[string, Step[], number[]]>([
    // Taps heard, from clicks inside [first map, first map1, rebuilt map, rebuilt map1].
    ['hears both areas, even where a child stops the bubbling', ['listen'], [1, 1, 0, 0]],
    ['hears each tap once however often it listens', ['listen', 'listen'], [1, 1, 0, 0]],
    ['hears nothing after stop', ['listen', 'stop'], [0, 0, 0, 0]],
    ['moves to the new areas after a rebuild', ['listen', 'rebuild', 'listen'], [0, 0, 1, 1]],
    ['keeps to the areas it found until it listens again', ['listen', 'rebuild'], [1, 1, 0, 0]],
  ])('%s', (_, steps, expected) => {
    const first = areaPair();
    const rebuilt = areaPair();
    // The lookups below read this variable at each call, so a rebuild changes what the next
    // `listen` finds without telling `taps`.
    let current = first;
    const heard: EventTarget[] = [];
    // `currentTarget` is set only while the event is being dispatched, so it is stored at once; it
    // names the area listened on, not the button clicked.
    const taps = new MapAreaTaps(
      { mapElement: () => current.map, map1Element: () => current.map1 },
      (event) => heard.push(event.currentTarget!),
    );
    for (const step of steps) {
      if (step === 'rebuild') current = rebuilt;
      else taps[step]();
    }
    const areas = [first.map, first.map1, rebuilt.map, rebuilt.map1];
    for (const area of areas) area.querySelector('button')!.click();
    // Counts taps per area by identity: after a rebuild without a new `listen`, the old pair still
    // gives 1, 1 and the new pair 0, 0.
    expect(areas.map((area) => heard.filter((target) => target === area).length)).toEqual(expected);
  });
});
