import { expect, test, vi } from 'vitest';
import type { URLOpenListener } from '@capacitor/app';
import { CapacitorAppLinks } from './capacitor-app-links';

function fakePlugin(launch: () => Promise<{ url: string } | undefined>) {
  const opens: URLOpenListener[] = [];
  const remove = vi.fn(() => Promise.resolve());
  return {
    opens,
    remove,
    getLaunchUrl: launch,
    addListener: (_event: 'appUrlOpen', listener: URLOpenListener) => {
      opens.push(listener);
      return Promise.resolve({ remove });
    },
  };
}

// Each launch is a function, so the rejected promise is made only when `launchUrl` asks for it and
// is handled there. An empty address counts as no link: `'' || undefined` gives undefined.
test.each([
  [
    'a link',
    () => Promise.resolve({ url: 'https://x.test/?temple=a' }),
    'https://x.test/?temple=a',
  ],
  ['none', () => Promise.resolve(undefined), undefined],
  ['an empty one', () => Promise.resolve({ url: '' }), undefined],
  ['a refusal', () => Promise.reject(new Error('not implemented on web')), undefined],
])('started with %s, the launch link is %j', async (_case, launch, url) => {
  await expect(new CapacitorAppLinks(fakePlugin(launch)).launchUrl()).resolves.toBe(url);
});

test('links that open the running app reach the listener until it is undone', async () => {
  const plugin = fakePlugin(() => Promise.resolve(undefined));
  const seen: string[] = [];
  const stop = new CapacitorAppLinks(plugin).onOpen((url) => seen.push(url));
  plugin.opens[0]!({ url: 'https://x.test/?temple=b' });
  expect(seen).toEqual(['https://x.test/?temple=b']);
  stop();
  // Removal waits for the handle's promise, so it comes after `stop()` returns.
  await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledOnce());
});
