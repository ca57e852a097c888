/*
 * Checks the slugs, the numbering that keeps ids distinct, and the index that leads from id to
 * record and back. Small made-up records pin down the exact ids when slugs clash, while the
 * shipped list shows that real names give unique, well-formed ids.
 */
import { describe, expect, test } from 'vitest';
import { isTempleId, TempleIndex, templeIds, templeSlug } from './temple-id';
import { shippedTemples } from './testing/shipped-list';

const shipped = shippedTemples();

describe('temple ids', () => {
  test.each([
    [{ Name: 'Thillai Nataraja', Town: 'Chidambaram' }, 'thillai-nataraja-chidambaram'],
    [
      { Name: 'Sri Ranganathaswamy (Srirangam)', Town: 'Tiruchirappalli' },
      'sri-ranganathaswamy-srirangam-tiruchirappalli',
    ],
    [{ Name: '  Kāmākṣī Amman ', Town: 'Kanchi--puram' }, 'kamaksi-amman-kanchi-puram'],
    [{ Name: 'திருக்கோயில்', Town: '' }, ''],
  ])('%j is %j', (record, id) => {
    expect(templeSlug(record)).toBe(id);
  });

  test('are unique over the shipped list and have the id form', () => {
    const ids = templeIds(shipped);
    expect(new Set(ids).size).toBe(shipped.length);
    expect(ids.every(isTempleId)).toBe(true);
  });

  test('a slug taken earlier gets a number; an empty slug still gets an id', () => {
    const same = { Name: 'Siva Temple', Town: 'Ur' };
    // The Tamil name leaves no ASCII letters, so its slug is empty and becomes "temple"; it does
    // not advance the count of the other slug.
    expect(templeIds([same, same, { Name: 'சிவன்', Town: '' }, same])).toEqual([
      'siva-temple-ur',
      'siva-temple-ur-2',
      'temple',
      'siva-temple-ur-3',
    ]);
  });

  test('a numbered id never takes the slug of a temple of its own', () => {
    const same = { Name: 'Siva Temple', Town: 'Ur' };
    const second = { Name: 'Siva Temple', Town: 'Ur 2' };
    // The second record owns "siva-temple-ur-2" by its own slug, so the third finds that id taken
    // and moves on to 3. The last one clashes with the second and gets a number of its own after
    // the whole slug.
    expect(templeIds([same, second, same, same, second])).toEqual([
      'siva-temple-ur',
      'siva-temple-ur-2',
      'siva-temple-ur-3',
      'siva-temple-ur-4',
      'siva-temple-ur-2-2',
    ]);
    // Every third record is `second`, so 1000 of them compete with 2000 of `same`.
    const many = templeIds(Array.from({ length: 3000 }, (_, i) => (i % 3 ? same : second)));
    expect(new Set(many).size).toBe(3000);
  });

  test('the index finds a record by id, and the id of an equal record from elsewhere', () => {
    const index = new TempleIndex(shipped);
    const chosen = shipped[Math.floor(shipped.length / 2)]!;
    // Slug and id are equal only while no earlier temple has the same slug, so this expects the
    // chosen record to have none.
    const id = templeSlug(chosen);
    expect(index.get(id)).toBe(chosen);
    // The copy is a different object, so it is found by name and town, not by identity.
    expect(index.idOf({ ...chosen })).toBe(id);
    expect(index.get('no-such-temple')).toBeUndefined();
    expect(index.idOf({ ...chosen, Town: 'Elsewhere' })).toBeUndefined();
  });

  test.each([
    ['thillai-nataraja-chidambaram', true],
    ['Thillai', false],
    ['a--b', false],
    ['../etc', false],
    ['', false],
  ])('%j has the id form: %s', (text, ok) => {
    expect(isTempleId(text)).toBe(ok);
  });
});
