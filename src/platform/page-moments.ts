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

/**
 * Resolves at the pilgrim's first touch, click or key on the target. `signal` takes the
 * listeners off again; the promise then stays pending.
 */
export function firstInput(target: EventTarget, signal: AbortSignal): Promise<void> {
  const types = ['pointerdown', 'keydown'];
  return new Promise((resolve) => {
    if (signal.aborted) return;
    const stop = (): void => {
      for (const type of types) target.removeEventListener(type, heard, true);
      signal.removeEventListener('abort', stop);
    };
    const heard = (): void => {
      stop();
      resolve();
    };
    for (const type of types) target.addEventListener(type, heard, true);
    signal.addEventListener('abort', stop);
  });
}

/** Resolves once the page's load event has fired (at once when it has). */
export function pageLoaded(doc: Document = document): Promise<void> {
  return new Promise((resolve) => {
    if (doc.readyState === 'complete') resolve();
    else doc.defaultView?.addEventListener('load', () => resolve(), { once: true });
  });
}
