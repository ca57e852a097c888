// The page's window changing size.

/**
 * Calls the listener after each resize of the page's window, where there is one (tests may run
 * without a document); returns how to stop.
 */
export function onWindowResize(listener: () => void): () => void {
  const view = typeof window === 'undefined' ? undefined : window;
  view?.addEventListener('resize', listener);
  return () => view?.removeEventListener('resize', listener);
}
