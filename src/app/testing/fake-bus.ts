import type { AppTopics } from '../topics';
import { EventBus } from '../../platform/event-bus';

/** The app's bus, delivering at once, that also records what was published. */
export class FakeBus extends EventBus<AppTopics> {
  readonly published: { topic: keyof AppTopics; payload: unknown }[] = [];

  constructor() {
    // A handler that throws fails the test at once.
    super({
      onHandlerError: (error) => {
        throw error;
      },
    });
  }

  override publish<K extends keyof AppTopics>(
    topic: K,
    ...payload: AppTopics[K] extends void ? [] : [AppTopics[K]]
  ): void {
    this.published.push({ topic, payload: payload[0] });
    super.publish(topic, ...payload);
  }
  /** The topics published, in order. */
  topics(): (keyof AppTopics)[] {
    return this.published.map((entry) => entry.topic);
  }
  subscribers(topic: keyof AppTopics): number {
    return this.handlers.get(topic)?.length ?? 0;
  }
}
