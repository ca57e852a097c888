/*
 * Drives UpdatePrompt with a hand-made update source and a toaster whose answers the test holds
 * back, so that offer, tap and switch can be checked one at a time. A call to ready() plays a new
 * version arriving, answer() settles the oldest open notice, and settle() lets the prompt's awaits
 * finish before the expectations are read. The interface language is state shared by the tests, so
 * it goes back to English after each one.
 */
import { afterEach, expect, test, vi } from 'vitest';
import type { ActionToaster } from '../platform/action-toast';
import type { AppUpdates } from '../platform/app-updates';
import { interfaceLanguage } from './i18n/interface-language';
import { UPDATE_ACTION_TEXT, UPDATE_READY_TEXT, UpdatePrompt } from './update-prompt';

function fakeUpdates() {
  const handlers = new Set<() => void>();
  const updates: AppUpdates & { ready(): void } = {
    onReady: (handler) => {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    apply: vi.fn(() => Promise.resolve()),
    ready: () => handlers.forEach((handler) => handler()),
  };
  return updates;
}

/** A toaster whose answers the test gives, one per notice. */
function fakeToaster() {
  const answers: ((tapped: boolean) => void)[] = [];
  const toaster: ActionToaster = {
    ask: vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve))),
  };
  // Takes the oldest unanswered notice, so it can be called only after ready() has made the prompt
  // ask; before that the queue is empty.
  return { toaster, answer: (tapped: boolean) => answers.shift()!(tapped) };
}

/**
 * A zero timer fires after the pending promise callbacks, so what offer() does after an answer has
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  await interfaceLanguage.use('en');
});

test('a ready version is offered with its button; a tap switches to it', async () => {
  const updates = fakeUpdates();
  const { toaster, answer } = fakeToaster();
  new UpdatePrompt(updates, toaster).start();
  updates.ready();
  expect(toaster.ask).toHaveBeenCalledWith(UPDATE_READY_TEXT, UPDATE_ACTION_TEXT);
  expect(UPDATE_READY_TEXT).toBe('A new version is ready');
  expect(UPDATE_ACTION_TEXT).toBe('Reload');

  answer(true);
  await settle();
  expect(updates.apply).toHaveBeenCalledTimes(1);
});

test('a closed notice switches nothing; one notice at a time, the next version is offered again', async () => {
  const updates = fakeUpdates();
  const { toaster, answer } = fakeToaster();
  new UpdatePrompt(updates, toaster).start();
  updates.ready();
  // The first notice is still open, so offer() returns before it asks again.
  updates.ready();
  expect(toaster.ask).toHaveBeenCalledTimes(1);

  answer(false);
  // The prompt takes offers again only once its await on the answer has resumed; without this wait
  // the third ready() would be ignored.
  await settle();
  expect(updates.apply).not.toHaveBeenCalled();
  updates.ready();
  expect(toaster.ask).toHaveBeenCalledTimes(2);
});

test('a switch that fails is dropped quietly; stopping ends the offers', async () => {
  const updates = fakeUpdates();
  vi.mocked(updates.apply).mockRejectedValue(new Error('no worker'));
  const { toaster, answer } = fakeToaster();
  const stop = new UpdatePrompt(updates, toaster).start();
  updates.ready();
  answer(true);
  await settle();
  expect(updates.apply).toHaveBeenCalledTimes(1);

  // The answered notice no longer blocks a new one, so the count staying at 1 shows that the
  // handler itself was removed.
  stop();
  updates.ready();
  expect(toaster.ask).toHaveBeenCalledTimes(1);
});

test('the notice is worded in the language in use when it shows', async () => {
  const updates = fakeUpdates();
  const { toaster, answer } = fakeToaster();
  new UpdatePrompt(updates, toaster).start();
  // The language changes after start() and before the version is ready, so texts fixed at start
  // would fail here.
  await interfaceLanguage.use('ta');
  updates.ready();
  expect(toaster.ask).toHaveBeenCalledWith('புதிய பதிப்பு தயார்', 'புதுப்பி');
  answer(false);
});
