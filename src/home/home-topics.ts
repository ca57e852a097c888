import type { AppTopics } from '../app/topics';
import type { Bus } from '../platform/bus';
import type { FilterController } from './filter';

/** The home screen's side of the event bus: a category choice, and leaving a category. */
export function subscribeHomeTopics(
  bus: Pick<Bus<AppTopics>, 'subscribe'>,
  filter: FilterController,
): void {
  bus.subscribe('filterTemple', (entry) => filter.filterTemple(entry));
  bus.subscribe('clear:menu', () => filter.clearMenu());
}
