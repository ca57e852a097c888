/*
 * Follows CapacitorSharer through its outcomes: shared, cancelled, copied and failed. The helpers
 * fake the plugin and the clipboard and keep what each was handed, so a test can check the outcome
 * together with its side effects. The share sheet is tried first, and the clipboard is the
 * fallback unless the user closed the sheet.
 */
import { describe, expect, test } from 'vitest';
import { CapacitorSharer, type ClipboardLike } from './capacitor-share';

const CONTENT = { title: 'Thillai Nataraja', text: 'Chidambaram', url: 'https://x.test/?temple=a' };

/**
 * Leaving out the clipboard stands for a platform that has none. The options are recorded before
 * the share settles, so failed shares are kept too.
 */
function sharer(canShare: boolean, share: () => Promise<unknown>, clipboard?: ClipboardLike) {
  const shared: unknown[] = [];
  const plugin = {
    canShare: () => Promise.resolve({ value: canShare }),
    share: (options: unknown) => {
      shared.push(options);
      return share().then(() => ({}));
    },
  };
  return { sharer: new CapacitorSharer(plugin, () => clipboard), shared };
}

function clipboard(fails = false) {
  const copied: string[] = [];
  return {
    copied,
    writeText: (text: string) => {
      // A refused write leaves nothing in the copied list.
      if (fails) return Promise.reject(new Error('denied'));
      copied.push(text);
      return Promise.resolve();
    },
  };
}

describe('CapacitorSharer', () => {
  test('shares through the sheet where there is one', async () => {
    const { sharer: s, shared } = sharer(true, () => Promise.resolve());
    expect(await s.share(CONTENT)).toBe('shared');
    expect(shared).toEqual([{ ...CONTENT, dialogTitle: CONTENT.title }]);
  });

  // The first error is recognised by its AbortError name, the second by "cancel" in its message.
  test.each([
    ['the Web Share API', new DOMException('Share canceled', 'AbortError')],
    ['the plugin', new Error('Share canceled')],
  ])('a sheet the user closes (%s) is no failure and copies nothing', async (_name, error) => {
    const board = clipboard();
    const { sharer: s } = sharer(true, () => Promise.reject(error), board);
    expect(await s.share(CONTENT)).toBe('cancelled');
    expect(board.copied).toEqual([]);
  });

  test('without a sheet, or when it fails, the link is copied; without a clipboard it fails', async () => {
    const board = clipboard();
    expect(await sharer(false, () => Promise.resolve(), board).sharer.share(CONTENT)).toBe(
      'copied',
    );
    expect(
      await sharer(true, () => Promise.reject(new Error('not allowed')), board).sharer.share(
        CONTENT,
      ),
    ).toBe('copied');
    // Two entries, one from the missing sheet and one from the failing sheet: just the link is
    // copied, without title or text.
    expect(board.copied).toEqual([CONTENT.url, CONTENT.url]);
    expect(await sharer(false, () => Promise.resolve()).sharer.share(CONTENT)).toBe('failed');
    expect(
      await sharer(false, () => Promise.resolve(), clipboard(true)).sharer.share(CONTENT),
    ).toBe('failed');
  });
});
