/** A small typed in-process event bus. `Topics` maps topic names to payload types. */
export type Handler<P> = (payload: P) => void;

/** Undoes one subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

export interface Bus<Topics extends object> {
  /** Hands every payload of the topic to the handler until the returned function is called. */
  subscribe<K extends keyof Topics>(topic: K, handler: Handler<Topics[K]>): Unsubscribe;
  publish<K extends keyof Topics>(
    topic: K,
    ...payload: Topics[K] extends void ? [] : [Topics[K]]
  ): void;
}
