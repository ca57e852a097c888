/*
 * Hands WebAppLinks a fixed address in place of `location.href`, so its launch link is checked
 * without a page.
 */
import { expect, test } from 'vitest';
import { WebAppLinks } from './web-app-links';

test("the web app's launch link is the page's address; it hears of no other", async () => {
  const links = new WebAppLinks(() => 'https://x.test/?temple=c');
  await expect(links.launchUrl()).resolves.toBe('https://x.test/?temple=c');
  expect(links.onOpen()).toBeTypeOf('function');
});
