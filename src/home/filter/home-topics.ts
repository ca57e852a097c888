import type { AppTopics } from '../../app/topics';
import type { Bus } from '../../platform/bus';
import type { FilterController } from './filter';
import { Subscriptions } from '../../platform/listeners';

/**
 * The home screen's side of the event bus: a category choice, and leaving a category. Gives
 * back how to undo both subscriptions.
 */
export function subscribeHomeTopics(
  bus: Pick<Bus<AppTopics>, 'subscribe'>,
  filter: FilterController,
): () => void {
  const subscriptions = new Subscriptions();
  subscriptions.keep(bus.subscribe('filterTemple', (entry) => filter.filterTemple(entry)));
  subscriptions.keep(bus.subscribe('clear:menu', () => filter.clearMenu()));
  return () => subscriptions.dropAll();
}
