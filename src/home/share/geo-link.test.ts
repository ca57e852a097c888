/*
 * Pins the exact text of the geo: link, since a maps app has to parse it as written.
 */
import { expect, test } from 'vitest';
import { geoLink } from './geo-link';

// encodeURIComponent leaves brackets as they are, so the (Amman) row fails unless geoLink itself
// turns them into %28 and %29.
test.each([
  [
    11.3993,
    79.6936,
    'Thillai Nataraja, Chidambaram',
    'geo:11.3993,79.6936?q=11.3993%2C79.6936(Thillai+Nataraja%2C+Chidambaram)',
  ],
  [
    '9.9195',
    '78.1193',
    'Meenakshi (Amman)',
    'geo:9.9195,78.1193?q=9.9195%2C78.1193(Meenakshi+%28Amman%29)',
  ],
  [
    10.7828,
    79.1318,
    'பெரிய கோவில்',
    `geo:10.7828,79.1318?q=10.7828%2C79.1318(${encodeURIComponent('பெரிய')}+${encodeURIComponent('கோவில்')})`,
  ],
])('%s,%s named %j: %s', (lat, lng, label, link) => {
  expect(geoLink({ lat, lng, label })).toBe(link);
});
