/*
 * Checks both directions of the plan link: planLink writes ids into a page address, and
 * planIdsFromLink reads them back. Writing gives undefined when there is no usable base or no
 * temple, while reading filters whatever the address holds.
 */
import { expect, test } from 'vitest';
import { PLAN_MAX_STOPS } from './plan';
import { planIdsFromLink, planLink } from './plan-link';

const ids = ['brihadeeswarar-thanjavur', 'suriyanar-kovil', 'thingalur'];

// The base's own query and fragment don't survive into the link.
test.each([
  [
    'https://orvandel.example/app/',
    'https://orvandel.example/app/?plan=brihadeeswarar-thanjavur,suriyanar-kovil,thingalur',
  ],
  [
    'https://orvandel.example/app/index.html?temple=other#x',
    'https://orvandel.example/app/index.html?plan=brihadeeswarar-thanjavur,suriyanar-kovil,thingalur',
  ],
  ['capacitor://localhost/', undefined],
  ['', undefined],
  [undefined, undefined],
  ['not a url', undefined],
])('from %j: %j', (base, link) => {
  expect(planLink(base, ids)).toBe(link);
});

test('a plan of no temples has no link', () => {
  expect(planLink('https://orvandel.example/', [])).toBeUndefined();
});

// The parameter is decoded before it is split, so %2C separates ids like a plain comma. An empty
// parameter gives an empty list, a missing one undefined.
test.each([
  ['https://x.test/?plan=b-ur,a-ur,c-ur', ['b-ur', 'a-ur', 'c-ur']],
  ['https://x.test/?plan=b-ur%2Ca-ur%2Cc-ur', ['b-ur', 'a-ur', 'c-ur']],
  ['https://x.test/?temple=z-ur&plan=a-ur,,Bad%20Id,%3Cscript%3E,a-ur,b-ur', ['a-ur', 'b-ur']],
  ['https://x.test/?plan=', []],
  ['https://x.test/?temple=a-ur', undefined],
  ['not a url', undefined],
])('%j asks for %j', (href, asked) => {
  expect(planIdsFromLink(href)).toEqual(asked);
});

test('a link reads back as the temples it was made of, in order', () => {
  expect(planIdsFromLink(planLink('https://orvandel.example/app/', ids)!)).toEqual(ids);
});

test('a link of too many temples gives the first ones, counting each once', () => {
  // t-0 comes twice but takes one place, so the result still reaches PLAN_MAX_STOPS ids.
  const many = Array.from({ length: PLAN_MAX_STOPS + 5 }, (_, i) => `t-${i}`);
  const href = `https://x.test/?plan=t-0,${many.join(',')}`;
  expect(planIdsFromLink(href)).toEqual(many.slice(0, PLAN_MAX_STOPS));
});
