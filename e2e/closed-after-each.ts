import { afterEach } from 'vitest';

interface Closable {
  close(): Promise<unknown>;
}

/**
 * Closes, after each test and newest first, what the test handed to the returned function:
 * contexts, browsers, stubs. Call it once at the top of a test file.
 */
export function closedAfterEach(): <T extends Closable>(thing: T) => T {
  let open: Closable[] = [];
  afterEach(async () => {
    const closing = open.reverse();
    open = [];
    for (const thing of closing) await thing.close();
  });
  return (thing) => {
    open.push(thing);
    return thing;
  };
}
