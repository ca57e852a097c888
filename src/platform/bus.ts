/** A small typed in-process event bus. `Topics` maps topic names to payload types. */
export type Handler<P> = (payload: P) => void;

export interface Bus<Topics extends object> {
  subscribe<K extends keyof Topics>(topic: K, handler: Handler<Topics[K]>): void;
  publish<K extends keyof Topics>(
    topic: K,
    ...payload: Topics[K] extends void ? [] : [Topics[K]]
  ): void;
}
