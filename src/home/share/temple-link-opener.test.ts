/*
 * Checks that a temple link takes the app to its temple only once the full list is on the main
 * map. Each test builds an opener over two hand-driven emitters, one for links and one for map
 * placements, and reads the names gathered in `went`. The start link arrives through a promise, so
 * a test awaits `started` before it emits anything.
 */
import { expect, test } from 'vitest';
import type { TempleRecord } from '../../data/temple-record';
import type { MapView } from '../../mapkit/mapkit';
import type { AppLinks } from '../../platform/app-links';
import { Listeners } from '../../platform/listeners';
import { templeRecord } from '../testing';
import { TempleLinkOpener } from './temple-link-opener';

/**
 * Bare objects cast to the map type; they differ in identity, which lets a test place one map and
 * not the other.
 */
const FULL_MAP = { name: 'map' } as unknown as MapView;
const CATEGORY_MAP = { name: 'map1' } as unknown as MapView;
const TEMPLES: Record<string, TempleRecord> = {
  'thillai-nataraja-chidambaram': templeRecord({ Name: 'Thillai Nataraja' }),
  'meenakshi-madurai': templeRecord({ Name: 'Meenakshi' }),
};
const link = (id: string) => `https://orvandel.example/?temple=${id}`;

/** An opener whose app was started with `launch`; the links and placements are the test's. */
function arrange(launch: string | undefined) {
  const opens = new Listeners<string>();
  const placements = new Listeners<MapView>();
  const links: AppLinks = {
    launchUrl: () => Promise.resolve(launch),
    onOpen: (listener) => opens.add(listener),
  };
  const went: string[] = [];
  const opener = new TempleLinkOpener({
    links,
    placed: { onPlaced: (listener) => placements.add(listener) },
    // Names the map whose placement releases a waiting link, so placing the category map must
    // leave the link waiting.
    fullMap: () => FULL_MAP,
    templeOf: (id) => TEMPLES[id],
    goTo: (record) => went.push(record.Name),
  });
  // The launch link is read a microtask after the start.
  const started = Promise.resolve();
  // Awaiting `started` lets the promise reactions queued while the opener was built run before the
  // test goes on.
  return { opener, opens, placements, went, started };
}

test.each<[string, string | undefined, string[]]>([
  ['a temple link', link('thillai-nataraja-chidambaram'), ['Thillai Nataraja']],
  ['a link to an unknown temple', link('no-such-temple'), []],
  ['a link without a temple', 'https://orvandel.example/', []],
  ['no link', undefined, []],
])(
  'started with %s, the app goes to %j once the full list is placed',
  async (_case, launch, to) => {
    const { placements, went, started } = arrange(launch);
    await started;
    expect(went).toEqual([]);
    placements.emit(CATEGORY_MAP);
    expect(went).toEqual([]);
    placements.emit(FULL_MAP);
    // A second placement of the same map must not follow the link again, or the name would be in
    // `went` twice.
    placements.emit(FULL_MAP);
    expect(went).toEqual(to);
  },
);

test('a link while running goes to its temple at once once the list is placed', async () => {
  const { opens, placements, went, started } = arrange(undefined);
  await started;
  placements.emit(FULL_MAP);
  opens.emit(link('meenakshi-madurai'));
  // Without a `temple` parameter the id reads as undefined, so this link adds nothing to `went`.
  opens.emit('https://orvandel.example/?other=1');
  expect(went).toEqual(['Meenakshi']);
});

test('a link while running before the list is placed waits for it; the latest link wins', async () => {
  const { opens, placements, went, started } = arrange(link('thillai-nataraja-chidambaram'));
  await started;
  opens.emit(link('meenakshi-madurai'));
  expect(went).toEqual([]);
  placements.emit(FULL_MAP);
  expect(went).toEqual(['Meenakshi']);
});

test('after dispose no link is followed, nor the one waiting', async () => {
  const { opener, opens, placements, went, started } = arrange(undefined);
  await started;
  opens.emit(link('meenakshi-madurai'));
  opener.dispose();
  placements.emit(FULL_MAP);
  opens.emit(link('meenakshi-madurai'));
  expect(went).toEqual([]);
  // Both subscriptions must be gone after dispose, not merely ignored.
  expect([opens.size, placements.size]).toEqual([0, 0]);
});
