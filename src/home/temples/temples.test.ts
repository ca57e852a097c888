/*
 * Takes a store through its states: empty, full list arrived, category on show, full list again.
 */
import { describe, expect, test } from 'vitest';
import { MENU_CATALOGUE } from '../../app/menu-catalogue';
import { templeRecords } from '../testing';
import { TempleStore } from './temples';

describe('TempleStore', () => {
  test('starts with no list and no category', () => {
    const store = new TempleStore();
    expect([store.all, store.csvData, store.category]).toEqual([[], [], undefined]);
  });

  test('the full list stays while a category comes and goes', () => {
    const store = new TempleStore();
    const list = templeRecords(3);
    store.arrive(list);
    // toBe asks for the very same array, as arrive keeps the list without copying it.
    expect(store.csvData).toBe(list);
    const entry = MENU_CATALOGUE[7]!;
    store.showCategory(entry, list.slice(1));
    // The subset holds two of the three records, while all still holds three.
    expect([store.all, store.csvData, store.category]).toEqual([list, list.slice(1), entry]);
    store.showAll();
    expect(store.csvData).toBe(store.all);
    expect(store.category).toBeUndefined();
  });
});
