import { useCallback, useSyncExternalStore } from "react";
import type { Job } from "../../../model/entities/job";
import type { OpenJobsListState, OpenJobsV2Bloc } from "../../blocs/open_jobs/open_jobs_v2_bloc";

/**
 * The open-jobs state the screen shows, as the bloc publishes it. Drawn in the task that publishes
 * it: a first load whose answer is already at hand then shows its cards in the frame it runs in.
 */
export function useOpenJobsList(bloc: Pick<OpenJobsV2Bloc, "listStream" | "listState">): OpenJobsListState {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = bloc.listStream.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => bloc.listState);
}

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
