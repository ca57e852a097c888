// The in-process event bus: topics by name, every subscriber called in subscription order.
import type { Bus, Handler, Unsubscribe } from './bus';

export interface EventBusOptions {
  /** Gets what a handler threw; the other handlers run all the same. */
  onHandlerError: (error: unknown) => void;
}

export const DEFAULT_EVENT_BUS_OPTIONS: EventBusOptions = {
  // Rethrown on its own task, so it shows as an uncaught error without stopping the publish.
  onHandlerError: (error) =>
    setTimeout(() => {
      throw error;
    }, 0),
};

export class EventBus<Topics extends object> implements Bus<Topics> {
  protected readonly handlers = new Map<keyof Topics, Handler<never>[]>();
  private readonly options: EventBusOptions;

  constructor(options: Partial<EventBusOptions> = {}) {
    this.options = { ...DEFAULT_EVENT_BUS_OPTIONS, ...options };
  }

  subscribe<K extends keyof Topics>(topic: K, handler: Handler<Topics[K]>): Unsubscribe {
    // An entry of its own, so that the same handler subscribed twice is undone once each.
    const entry = ((payload: Topics[K]) => handler(payload)) as Handler<never>;
    this.handlers.set(topic, [...(this.handlers.get(topic) ?? []), entry]);
    return () => {
      this.handlers.set(
        topic,
        (this.handlers.get(topic) ?? []).filter((h) => h !== entry),
      );
    };
  }

  publish<K extends keyof Topics>(
    topic: K,
    ...payload: Topics[K] extends void ? [] : [Topics[K]]
  ): void {
    // Handlers subscribed while publishing wait for the next publish.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        (handler as Handler<Topics[K]>)(payload[0] as Topics[K]);
      } catch (error) {
        this.options.onHandlerError(error);
      }
    }
  }
}
