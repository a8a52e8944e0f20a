import { holdingHeadStart, openJobsHeadStart } from "@app/blocs/open_jobs/open_jobs_head_start";
import type {
  EmployeeProfileCalls,
  OpenJobsV2Calls,
  RegisterStatusCalls,
} from "@app/blocs/open_jobs/open_jobs_calls";
import { OpenJobsV2Bloc } from "@app/blocs/open_jobs/open_jobs_v2_bloc";
import { Injector } from "@app/di/injector";
import { chooseOpenJobsScreen, readOpenJobsScreenSwitches } from "@app/ui/home/open_jobs_choice";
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

/** A head start made from the settings stored when it was readied; `ask` sends its request at once. */
export interface OpenJobsAhead {
  ask(): Promise<void>;
}

/**
 * Readies the first request of the open-jobs screen the stored settings choose, on a bloc of its own
 * that loads as that screen's first load does, so that the request goes out as soon as a token is current.
 */
export async function readyOpenJobsAhead(
  calls: OpenJobsAheadCalls = injectedCalls(),
): Promise<OpenJobsAhead> {
  openJobsHeadStart.begin();
  const screen = chooseOpenJobsScreen(await readOpenJobsScreenSwitches());
  const ahead = new OpenJobsV2Bloc(holdingHeadStart(calls.openJobs), calls.registerStatus, calls.profile);
  await ahead.settingsRead;
  return {
    ask: async () => {
      try {
        await FIRST_LOADS[screen](ahead);
      } finally {
        void ahead.dispose();
      }
    },
  };
}

/** Sends the head start's request and holds the answer for the screen's bloc to take. */
export async function startOpenJobsAhead(calls: OpenJobsAheadCalls = injectedCalls()): Promise<void> {
  await (await readyOpenJobsAhead(calls)).ask();
}
