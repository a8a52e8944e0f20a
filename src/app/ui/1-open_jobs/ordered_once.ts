import type { Job } from "../../../model/entities/job";

/**
 * A screen's order of the published jobs, worked out once per published list: what the screen draws
 * and what its scroll and tap handlers read are the same array.
 */
export function orderedOnce(order: (jobs: Job[]) => Job[]): (jobs: readonly Job[]) => readonly Job[] {
  const done = new WeakMap<readonly Job[], readonly Job[]>();
  return (jobs) => {
    let ordered = done.get(jobs);
    if (ordered === undefined) {
      ordered = order([...jobs]);
      done.set(jobs, ordered);
    }
    return ordered;
  };
}
