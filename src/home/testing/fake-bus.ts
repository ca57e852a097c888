/*
 * Keeps handlers in a map by topic; publishing logs the payload, then runs that topic's handlers
 * in subscription order before returning.
 */
import type { AppTopics } from '../../app/topics';
import type { Bus, Handler } from '../../platform/bus';

/** An in-process bus that delivers at once and records what was published. */
export class FakeBus implements Bus<AppTopics> {
  readonly published: { topic: keyof AppTopics; payload: unknown }[] = [];
  private readonly handlers = new Map<keyof AppTopics, Handler<never>[]>();

  subscribe<K extends keyof AppTopics>(topic: K, handler: Handler<AppTopics[K]>): void {
    // A new array replaces the old one, so a handler added during a publish first runs at the
    // next.
    this.handlers.set(topic, [...(this.handlers.get(topic) ?? []), handler as Handler<never>]);
  }
  publish<K extends keyof AppTopics>(
    topic: K,
    ...payload: AppTopics[K] extends void ? [] : [AppTopics[K]]
  ): void {
    // Logged before delivery, so a publish made inside a handler lands after this entry.
    this.published.push({ topic, payload: payload[0] });
    for (const handler of this.handlers.get(topic) ?? []) (handler as Handler<unknown>)(payload[0]);
  }
  /** The topics published, in order. */
  topics(): (keyof AppTopics)[] {
    return this.published.map((entry) => entry.topic);
  }
  subscribers(topic: keyof AppTopics): number {
    return this.handlers.get(topic)?.length ?? 0;
  }
}
