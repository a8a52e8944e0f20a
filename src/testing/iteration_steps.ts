/**
 * The elements that array iteration (for-of, spread) handed out while `run` ran: the work of walking
 * and copying lists, counted rather than timed, so a loaded machine does not change it.
 */
export function iterationSteps(run: () => void): number {
  const iterate = Array.prototype[Symbol.iterator];
  let steps = 0;
  function* counting<T>(this: T[]) {
    for (const item of iterate.call(this) as IterableIterator<T>) {
      steps++;
      yield item;
    }
  }
  Array.prototype[Symbol.iterator] = counting as unknown as typeof iterate;
  try {
    run();
  } finally {
    Array.prototype[Symbol.iterator] = iterate;
  }
  return steps;
}
