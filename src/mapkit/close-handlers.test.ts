/*
 * Adds one function twice to a CloseHandlers and counts its calls, to show that the two
 * subscriptions live and end separately.
 */
import { describe, expect, test, vi } from 'vitest';
import { CloseHandlers } from './close-handlers';

describe('close handlers', () => {
  test('each subscription hears every close until it is undone, on its own', () => {
    const handlers = new CloseHandlers();
    const heard = vi.fn();
    const first = handlers.add(heard);
    handlers.add(heard);
    handlers.closed();
    expect(heard).toHaveBeenCalledTimes(2);
    first();
    // A second undo must not reach the other subscription: two calls from the first close and one
    // from the next make three.
    first();
    handlers.closed();
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
