/**
 * Lets every promise continuation that is already due run (also under fake timers): a few
 * turns of the microtask queue.
 */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
