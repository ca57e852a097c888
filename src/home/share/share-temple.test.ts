/*
 * Runs ShareTemple against a fake sharer that records what it is given and resolves with a chosen
 * outcome. The cases compare the content sent and the notices told, then check that overlapping
 * taps send once.
 */
import { expect, test } from 'vitest';
import type { ShareContent, ShareOutcome } from '../../platform/share';
import { templeRecord } from '../testing';
import { LINK_COPIED_TEXT, SHARE_FAILED_TEXT, ShareTemple } from './share-temple';

const TEMPLE = templeRecord({
  Name: 'Thillai Nataraja',
  Town: 'Chidambaram',
  TamilName: 'தில்லை நடராஜர்',
  TamilTown: 'சிதம்பரம்',
  Lat: '11.3993',
  Lng: '79.6936',
});

/**
 * An undefined base takes the default address, so a case without a public address cannot ask for
 * it by passing undefined.
 */
function share(outcome: ShareOutcome, base: string | undefined = 'https://orvandel.example/') {
  const sent: ShareContent[] = [];
  const notices: string[] = [];
  const shareTemple = new ShareTemple({
    sharer: { share: (content) => (sent.push(content), Promise.resolve(outcome)) },
    baseUrl: () => base,
    notify: (text) => notices.push(text),
  });
  return { shareTemple, sent, notices };
}

test.each<[ShareOutcome, string[]]>([
  ['shared', []],
  ['cancelled', []],
  ['copied', [LINK_COPIED_TEXT]],
  ['failed', [SHARE_FAILED_TEXT]],
])('a share that is %s tells %j', async (outcome, told) => {
  const { shareTemple, sent, notices } = share(outcome);
  await shareTemple.share(TEMPLE, 'thillai-nataraja-chidambaram');
  expect(sent).toEqual([
    {
      title: 'Thillai Nataraja, Chidambaram',
      text:
        'தில்லை நடராஜர், சிதம்பரம். Thillai Nataraja, Chidambaram.' +
        ' geo:11.3993,79.6936?q=11.3993%2C79.6936(Thillai+Nataraja%2C+Chidambaram)',
      url: 'https://orvandel.example/?temple=thillai-nataraja-chidambaram',
    },
  ]);
  expect(notices).toEqual(told);
});

test('without a public address the link is a map of the temple', async () => {
  const { shareTemple, sent } = share('shared', '');
  await shareTemple.share(TEMPLE, 'thillai-nataraja-chidambaram');
  // Only the marker's coordinates are compared, latitude in mlat and longitude in mlon; the rest
  // of the map link may change freely.
  expect(sent[0]!.url).toContain('mlat=11.3993&mlon=79.6936');
});

test('a second tap while sharing sends nothing more', async () => {
  const { shareTemple, sent } = share('shared');
  // Both calls are made before either promise is awaited, so the second meets a share still under
  // way. Awaiting them in turn would no longer test the overlap.
  await Promise.all([shareTemple.share(TEMPLE, 'a'), shareTemple.share(TEMPLE, 'a')]);
  expect(sent).toHaveLength(1);
});
