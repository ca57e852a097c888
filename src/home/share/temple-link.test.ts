/*
 * Pins the share links as exact strings: which base addresses can carry a temple id, which ids are
 * read back out of a link, and how the map link is written.
 */
import { expect, test } from 'vitest';
import { templeIdFromLink, templeLink, templeMapLink } from './temple-link';

// A base's own query and hash are dropped while its path stays. The capacitor address parses but
// fails on its protocol; 'not a url' makes the URL constructor throw.
test.each([
  [
    'https://orvandel.example/app/',
    'https://orvandel.example/app/?temple=thillai-nataraja-chidambaram',
  ],
  [
    'https://orvandel.example/app/index.html?temple=other#x',
    'https://orvandel.example/app/index.html?temple=thillai-nataraja-chidambaram',
  ],
  ['http://127.0.0.1:4173/', 'http://127.0.0.1:4173/?temple=thillai-nataraja-chidambaram'],
  ['capacitor://localhost/', undefined],
  ['', undefined],
  ['not a url', undefined],
])('from %j: %j', (base, link) => {
  expect(templeLink(base, 'thillai-nataraja-chidambaram')).toBe(link);
});

// The parameter is decoded before it is checked, so %20 reaches isTempleId as a space.
test.each([
  ['https://x.test/?temple=thillai-nataraja-chidambaram', 'thillai-nataraja-chidambaram'],
  ['https://x.test/?temple=Thillai%20Nataraja', undefined],
  ['https://x.test/?temple=%3Cscript%3E', undefined],
  ['https://x.test/', undefined],
])('%j asks for %j', (href, id) => {
  expect(templeIdFromLink(href)).toBe(id);
});

test("a map link names the temple's own position", () => {
  expect(templeMapLink('11.3993', '79.6936')).toBe(
    'https://www.openstreetmap.org/?mlat=11.3993&mlon=79.6936#map=17/11.3993/79.6936',
  );
});
