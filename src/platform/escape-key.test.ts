// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import type { BackPress } from './back-button';
import { EscapeKey } from './escape-key';

// Elements added by one test would stay in the shared document, and a leftover visible alert would
// swallow the next test's Escape.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The event has to bubble, since the listener sits on the document and the key is sent to an
 * element. It is cancelable so that `defaultPrevented` could turn true if the code cancelled it.
 */
function pressEscapeOn(target: EventTarget, key = 'Escape'): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

// Targets are functions so that each element is added inside its own test, not while the table is
// built.
test.each([
  ['the page', () => document.body, [{ inTextField: false }]],
  [
    'a button',
    () => document.body.appendChild(document.createElement('button')),
    [{ inTextField: false }],
  ],
  [
    'a text input',
    () => document.body.appendChild(document.createElement('input')),
    [{ inTextField: true }],
  ],
  [
    'a text area',
    () => document.body.appendChild(document.createElement('textarea')),
    [{ inTextField: true }],
  ],
])('Escape on %s is a press', (_where, target, presses) => {
  const seen: BackPress[] = [];
  const stop = new EscapeKey().onPress((press) => seen.push(press));
  const event = pressEscapeOn(target());
  stop();
  expect(seen).toEqual(presses);
  // The key keeps its own default, in a field or not.
  expect(event.defaultPrevented).toBe(false);
});

// Of the two presses only the second is seen: the alert counts as on show until it has the
// `overlay-hidden` class, even while still in the page.
test('an Ionic overlay on show has the key; a hidden one does not', () => {
  const seen: BackPress[] = [];
  const stop = new EscapeKey().onPress((press) => seen.push(press));
  const alert = document.body.appendChild(document.createElement('ion-alert'));
  pressEscapeOn(document.body);
  alert.classList.add('overlay-hidden');
  pressEscapeOn(document.body);
  stop();
  expect(seen).toEqual([{ inTextField: false }]);
});

test('other keys are no press, and an undone listener hears no more', () => {
  const seen: BackPress[] = [];
  const stop = new EscapeKey().onPress((press) => seen.push(press));
  // Enter comes while the listener is still attached, so only the key check can turn it away; the
  // Escape after `stop()` tests the removal.
  pressEscapeOn(document.body, 'Enter');
  stop();
  pressEscapeOn(document.body);
  expect(seen).toEqual([]);
});
