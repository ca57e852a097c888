// Moments of the page's start that deferred work waits for.

/** Resolves in a task of its own, after the tasks already waiting (a frame among them). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Resolves `ms` milliseconds from now. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resolves once the next frame is on screen: in the first task after it. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve(nextTask())));
}

/** Resolves once the page's load event has fired (at once when it has). */
export function pageLoaded(doc: Document = document): Promise<void> {
  return new Promise((resolve) => {
    if (doc.readyState === 'complete') resolve();
    else doc.defaultView?.addEventListener('load', () => resolve(), { once: true });
  });
}
