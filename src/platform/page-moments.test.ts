// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';
import { afterNextFrame, firstInput, pageLoaded } from './page-moments';

test.each([
  ['complete', true],
  ['interactive', false],
  ['loading', false],
] as const)('a page whose state is "%s" counts as loaded at once: %s', async (state, atOnce) => {
  let readyState: DocumentReadyState = state;
  // An own property hides the document's inherited readyState; it is configurable so that the next
  // row can define it again.
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
  let loaded = false;
  const waiting = pageLoaded(document).then(() => (loaded = true));
  // One timer turn lets an already resolved promise run its then, so loaded is true here only if
  // no load event was needed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(loaded).toBe(atOnce);
  readyState = 'complete';
  // In the 'complete' row nothing listens for this; the other two rows resolve by it.
  window.dispatchEvent(new Event('load'));
  await waiting;
  expect(loaded).toBe(true);
});

test('after the next frame means after its callbacks, in a task of its own', async () => {
  const order: string[] = [];
  const after = afterNextFrame().then(() => order.push('after'));
  // Requested after afterNextFrame's own callback, so it runs later in the same frame; 'after'
  // still comes last, because its promise waits for a timer started in that frame.
  requestAnimationFrame(() => {
    order.push('frame');
    void Promise.resolve().then(() => order.push('frame microtask'));
  });
  await after;
  expect(order).toEqual(['frame', 'frame microtask', 'after']);
});

test.each(['pointerdown', 'keydown'])(
  'a first %s is heard once, and its listeners go with it',
  async (type) => {
    const target = new EventTarget();
    const remove = vi.spyOn(target, 'removeEventListener');
    const heard = firstInput(target, new AbortController().signal);
    target.dispatchEvent(new Event(type));
    await heard;
    // Both types are taken off whichever was heard; the abort listener sits on the signal, so this
    // spy does not count it.
    expect(remove).toHaveBeenCalledTimes(2);
  },
);

test('taken off before any input, it never resolves and its listeners are gone', async () => {
  const target = new EventTarget();
  const remove = vi.spyOn(target, 'removeEventListener');
  const listening = new AbortController();
  let heard = false;
  void firstInput(target, listening.signal).then(() => (heard = true));
  listening.abort();
  // Abort runs the clean-up synchronously, so nothing needs awaiting here.
  expect(remove).toHaveBeenCalledTimes(2);
  target.dispatchEvent(new Event('pointerdown'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(heard).toBe(false);
});
