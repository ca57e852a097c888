// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { documentFocus, FocusReturn } from './focus-return';

/**
 * The button is attached to the body because an element outside the document cannot take the
 * focus.
 */
function button(): HTMLButtonElement {
  const element = document.createElement('button');
  document.body.append(element);
  return element;
}

/** A thing on the page with a button inside it, and its focus return with the opener kept. */
function openedThing() {
  const [opener, thing, inside] = [button(), document.createElement('div'), button()];
  // Appending moves the button out of the body, so it counts as contained in the thing.
  thing.append(inside);
  document.body.append(thing);
  const focus = new FocusReturn(documentFocus());
  // The opener must have the focus before `keep`, which records whatever is focused at that
  // moment.
  opener.focus();
  focus.keep();
  return { opener, thing, inside, focus };
}

// The tests share one document, so leftover elements and focus would carry into the next case.
afterEach(() => document.body.replaceChildren());

describe('the focus going back to an opener', () => {
  test.each([
    ['the focus fell to the page', () => document.body.focus(), 'opener'],
    ['the focus is inside the closed thing', (inside: HTMLElement) => inside.focus(), 'opener'],
    [
      'the user moved the focus elsewhere',
      (_: HTMLElement, other: HTMLElement) => other.focus(),
      'other',
    ],
    [
      'the opener has left the page',
      (inside: HTMLElement, _: HTMLElement, opener: HTMLElement) => {
        inside.focus();
        // A removed opener is no longer connected, which makes `giveBack` ask for the fallback.
        opener.remove();
      },
      'fallback',
    ],
  ] as const)('when %s, it goes to the %s', (_, before, expected) => {
    const [other, fallback] = [button(), button()];
    const { opener, thing, inside, focus } = openedThing();
    before(inside, other, opener);
    focus.giveBack(thing, () => fallback);
    expect(document.activeElement).toBe({ opener, other, fallback }[expected]);
    // The opener is forgotten in each case, even when the focus was left where the user put it.
    expect(focus.opener).toBeUndefined();
  });

  test('a focus inside what is replaced keeps the opener of that one', () => {
    const { opener, thing, inside, focus } = openedThing();
    inside.focus();
    // Without the argument, `inside` would become the opener, although it belongs to the thing
    // being replaced.
    focus.keep(thing);
    expect(focus.opener).toBe(opener);
  });
});
