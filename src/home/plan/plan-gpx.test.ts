// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { planGpx, type GpxStop } from './plan-gpx';

const GPX_NS = 'http://www.topografix.com/GPX/1/1';

/**
 * DOMParser reports malformed XML as a parsererror element in the document it returns instead of
 * throwing, so the helper has to look for one.
 */
function parse(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/**
 * Looks at direct children only. The metadata, waypoints, route and route points all carry a name,
 * and a search through all descendants would mix them up.
 */
const children = (parent: Element, tag: string): Element[] =>
  [...parent.children].filter((child) => child.localName === tag);
const nameOf = (element: Element): string | undefined =>
  children(element, 'name')[0]?.textContent ?? undefined;

/**
 * The middle stop has no description, has markup characters and both kinds of quote in its name,
 * and has a longitude of seven decimals.
 */
const stops: GpxStop[] = [
  {
    name: 'Brihadeeswarar, Thanjavur',
    lat: 10.782773,
    lng: 79.131846,
    description: 'பெருவுடையார் கோயில்',
  },
  { name: 'Sun & Moon <"Navagraha"> Suriyanar\'s', lat: 11.0, lng: 79.4483335 },
  { name: 'திருநாகேஸ்வரம் ராகு', lat: 10.9646, lng: 79.4311, description: 'a & b' },
];

test('a waypoint per stop and one route through them, in order, that a parser reads back', () => {
  const doc = parse(planGpx(stops, { name: 'Day plan: "Kumbakonam" & more' }));
  const gpx = doc.documentElement;
  expect([
    gpx.localName,
    gpx.namespaceURI,
    gpx.getAttribute('version'),
    gpx.getAttribute('creator'),
  ]).toEqual(['gpx', GPX_NS, '1.1', 'Orvandel']);
  // GPX 1.1 wants metadata first, then the waypoints, then the routes.
  expect([...gpx.children].map((child) => child.localName)).toEqual([
    'metadata',
    'wpt',
    'wpt',
    'wpt',
    'rte',
  ]);
  expect(nameOf(children(gpx, 'metadata')[0]!)).toBe('Day plan: "Kumbakonam" & more');

  const waypoints = children(gpx, 'wpt');
  expect(waypoints.map(nameOf)).toEqual(stops.map((stop) => stop.name));
  // A stop without a description must have no desc element at all, hence undefined and not an
  // empty string.
  expect(waypoints.map((w) => children(w, 'desc')[0]?.textContent)).toEqual([
    'பெருவுடையார் கோயில்',
    undefined,
    'a & b',
  ]);

  const route = children(gpx, 'rte')[0]!;
  expect(nameOf(route)).toBe('Day plan: "Kumbakonam" & more');
  const points = children(route, 'rtept');
  expect(points.map(nameOf)).toEqual(stops.map((stop) => stop.name));
  // Coordinates are cut to six decimals without trailing zeros: 79.4483335 is written as
  // 79.448334, and 11.0 as 11.
  expect(points.map((p) => [p.getAttribute('lat'), p.getAttribute('lon')])).toEqual([
    ['10.782773', '79.131846'],
    ['11', '79.448334'],
    ['10.9646', '79.4311'],
  ]);
});

// The two control characters and the lone surrogate half are left out, so the name reads back as
// "ab". The latitude 1e-7 rounds to 0 at six decimals, which keeps exponent notation out of the
// file.
test.each([
  ['a plan of no stops', [], 0],
  ['control characters XML forbids', [{ name: 'a\u0001b\u001f\ud800', lat: 1e-7, lng: -0.5 }], 1],
])('%s is still a file a parser reads', (_name, given: GpxStop[], count) => {
  const doc = parse(planGpx(given, { name: 'x' }));
  expect(doc.getElementsByTagName('rtept')).toHaveLength(count);
  if (count) expect(nameOf(doc.getElementsByTagName('wpt')[0]!)).toBe('ab');
});

// A position that isn't finite throws, so no partial file comes back.
test('a stop with no position is refused, not written as NaN', () => {
  expect(() => planGpx([{ name: 'x', lat: Number.NaN, lng: 1 }], { name: 'x' })).toThrow(
    RangeError,
  );
});
