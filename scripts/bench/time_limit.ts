// Every wait of the benchmark ends: a figure that does not come within its time is a miss, not a hang.

export class OutOfTime extends Error {
  constructor(
    readonly what: string,
    readonly limitMs: number,
  ) {
    super(`${what}: not within ${(limitMs / 1000).toFixed(0)} s`);
  }
}

/** The work's result, or an `OutOfTime` once `limitMs` has passed. */
export async function withinTime<T>(what: string, limitMs: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new OutOfTime(what, limitMs)), limitMs);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}
