/**
 * Wraps an object so that every assignment that changes a field calls `changed`. Fields that
 * hold arrays or objects report only when they are replaced, not when they are mutated.
 */
export function watchState<T extends object>(target: T, changed: () => void): T {
  return new Proxy(target, {
    set(object, key, value: unknown): boolean {
      const before: unknown = Reflect.get(object, key);
      const done = Reflect.set(object, key, value);
      if (!Object.is(before, value)) changed();
      return done;
    },
  });
}
