/*
 * Counts redraws before and after the microtask in which they run.
 */
import { expect, test } from 'vitest';
import { RedrawQueue } from './redraw-queue';

test('many requests in one handler give one redraw after it; a cancelled one gives none', async () => {
  let redraws = 0;
  const queue = new RedrawQueue(() => redraws++);
  queue.request();
  queue.request();
  queue.request();
  expect(redraws).toBe(0);
  // Resumes behind the microtask queued by the first request, so its redraw has run.
  await Promise.resolve();
  expect(redraws).toBe(1);
  queue.request();
  queue.cancel();
  await Promise.resolve();
  expect(redraws).toBe(1);
});
