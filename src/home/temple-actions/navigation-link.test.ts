/*
 * Checks the link and the new-tab flag for each platform type: a geo link on android, a map link
 * on ios, and a web directions page in a new tab for 'browser' and for an empty type.
 */
import { expect, test } from 'vitest';
import { navigationLink } from './navigation-link';

const TEMPLE = { lat: 11.3993, lng: 79.6936, label: 'Thillai Nataraja, Chidambaram.' };

test.each([
  ['android', 'geo:11.3993,79.6936?q=11.3993%2C79.6936(Thillai+Nataraja%2C+Chidambaram.)', false],
  [
    'ios',
    'https://maps.apple.com/?daddr=11.3993%2C79.6936&q=Thillai+Nataraja%2C+Chidambaram.&dirflg=d',
    false,
  ],
  [
    'browser',
    'https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=%3B11.3993%2C79.6936',
    true,
  ],
  [
    '',
    'https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=%3B11.3993%2C79.6936',
    true,
  ],
] as const)('on %j: %s', (platform, url, newTab) => {
  expect(navigationLink(platform, TEMPLE)).toEqual({ url, newTab });
});

test('a label with markup or a query of its own stays inside its parameter', () => {
  const { url } = navigationLink('android', { ...TEMPLE, label: 'A&b=<c>) #d' });
  // The label sits in brackets, so its own `)` must become %29 or it would end the label early.
  expect(url).toBe('geo:11.3993,79.6936?q=11.3993%2C79.6936(A%26b%3D%3Cc%3E%29+%23d)');
  const ios = new URL(navigationLink('ios', { ...TEMPLE, label: 'A&b=c' }).url);
  expect(ios.searchParams.get('q')).toBe('A&b=c');
});
