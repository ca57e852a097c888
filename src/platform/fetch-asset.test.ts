/*
 * Feeds the asset fetcher made-up responses in place of the network and checks what comes back as
 * text and what rejects. Failures come from two separate places, the HTTP status and the decoding
 * of the body.
 */
import { expect, test } from 'vitest';
import { FetchAssets } from './fetch-asset';

test.each([
  [200, 'Lng,Lat\n', 'Lng,Lat\n'],
  [404, 'Not Found', undefined],
  [500, '', undefined],
])('status %i gives the body or a failure', async (status, body, text) => {
  const asked: string[] = [];
  const assets = new FetchAssets((input) => {
    asked.push(String(input));
    return Promise.resolve(new Response(body, { status }));
  });
  const answer = assets.fetchText('assets/data/Temples - List.csv');
  // The error message carries the status, as in "HTTP 404", which the pattern looks for.
  await (text === undefined
    ? expect(answer).rejects.toThrow(/404|500/)
    : expect(answer).resolves.toBe(text));
  expect(asked).toEqual(['assets/data/Temples - List.csv']);
});

test('a body that is not UTF-8 text is a failure', async () => {
  // With no status given a Response is 200, so only the strict decoding can reject here.
  const assets = new FetchAssets(() =>
    Promise.resolve(new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0xfe]))),
  );
  await expect(assets.fetchText('assets/data/Temples - List.csv')).rejects.toThrow();
});
