import type { Job } from "../../../model/entities/job";
import type { OpenJobsListState, OpenJobsV2Bloc } from "../../blocs/open_jobs/open_jobs_v2_bloc";
import { useObservable } from "../custom_widgets/use_observable";

/** The open-jobs state the screen shows, as the bloc publishes it. */
export function useOpenJobsList(bloc: OpenJobsV2Bloc): OpenJobsListState {
  return useObservable(bloc.listStream, bloc.listState);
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
