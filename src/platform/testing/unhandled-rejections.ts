// For tests: the promise rejections that nobody handled while some work ran and settled.

export async function unhandledRejectionsDuring(work: () => unknown): Promise<unknown[]> {
  const reasons: unknown[] = [];
  const collect = (reason: unknown) => reasons.push(reason);
  process.on('unhandledRejection', collect);
  try {
    await work();
    // Node reports unhandled rejections once the microtasks have run; a new task comes after.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return reasons;
  } finally {
    process.off('unhandledRejection', collect);
  }
}
