import { expect, test } from 'vitest';
import { watchState } from './watched-state';

/** Fields of the kinds a feature keeps: a flag and two lists. */
class Fields {
  is_network = true;
  markers: unknown[] = [];
  results: unknown[] = [1];
}

test('a changed field reports, an unchanged one and a mutated list do not', () => {
  let changes = 0;
  const state = watchState(new Fields(), () => changes++);
  state.is_network = false;
  state.is_network = false;
  state.markers.push({} as never);
  state.results = [];
  expect(changes).toBe(2);
  expect(state.is_network).toBe(false);
  expect(state).toBeInstanceOf(Fields);
});
