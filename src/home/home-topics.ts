import type { Home } from './home';

/** The home screen's side of the event bus: a category choice, and leaving a category. */
export function subscribeHomeTopics(home: Home): void {
  const { bus } = home.services;
  bus.subscribe('filterTemple', (entry) => home.filter.filterTemple(entry));
  bus.subscribe('clear:menu', () => home.filter.clearMenu());
}
