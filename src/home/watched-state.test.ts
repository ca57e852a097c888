/*
 * Checks that a watched HomeState reports by comparing assigned values, not contents.
 */
import { expect, test } from 'vitest';
import { HomeState } from './home-state';
import { watchState } from './watched-state';

test('a changed field reports, an unchanged one and a mutated list do not', () => {
  let changes = 0;
  const state = watchState(new HomeState(), () => changes++);
  state.is_network = false;
  state.is_network = false;
  state.markers.push({} as never);
  state.results = [];
  // One for the first false, one for the new array, whose identity differs.
  expect(changes).toBe(2);
  expect(state.is_network).toBe(false);
  expect(state).toBeInstanceOf(HomeState);
});
