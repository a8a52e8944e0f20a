import { openJobsHeadStart } from "../../blocs/open_jobs/open_jobs_head_start";
import type {
  EmployeeProfileCalls,
  OpenJobsV2Calls,
  RegisterStatusCalls,
} from "../../blocs/open_jobs/open_jobs_calls";
import { OpenJobsV2Bloc } from "../../blocs/open_jobs/open_jobs_v2_bloc";
import { Injector } from "../../di/injector";
import { chooseOpenJobsScreen, readOpenJobsScreenSwitches } from "../home/open_jobs_choice";
import { FIRST_LOADS } from "./open_jobs_first_loads";

/** What the head start asks through: the use cases of the screen's own bloc. */
export interface OpenJobsAheadCalls {
  openJobs: OpenJobsV2Calls;
  registerStatus: RegisterStatusCalls;
  profile: EmployeeProfileCalls;
}

function injectedCalls(): OpenJobsAheadCalls {
  const injector = Injector.get();
  return {
    openJobs: injector.provideOpenJobsV2UseCase(),
    registerStatus: injector.provideUserUseCase(),
    profile: injector.provideSecurityUseCase(),
  };
}

/**
 * Sends the first request of the open-jobs screen the stored settings choose, through that screen's
 * own first load on a bloc of its own, and holds the answer for the screen's bloc to take.
 */
export async function startOpenJobsAhead(calls: OpenJobsAheadCalls = injectedCalls()): Promise<void> {
  // An answer held from an earlier start must not stand in for this one's request.
  openJobsHeadStart.clear();
  const screen = chooseOpenJobsScreen(await readOpenJobsScreenSwitches());
  const useCase = calls.openJobs;
  const holding: OpenJobsV2Calls = {
    fetchOpenJobs: (...query) => {
      const answer = useCase.fetchOpenJobs(...query);
      openJobsHeadStart.hold(query, answer);
      return answer;
    },
    applyToMultipleJobs: (...args) => useCase.applyToMultipleJobs(...args),
  };
  const ahead = new OpenJobsV2Bloc(holding, calls.registerStatus, calls.profile);
  try {
    await FIRST_LOADS[screen](ahead);
  } finally {
    void ahead.dispose();
  }
}
