/*
 * Builds the open-jobs blocs from the injector's use cases, a new one on each call. The v2 bloc
 * gets its job calls through takingHeadStart, so its first load can use an answer requested before
 * the screen opened.
 */
import { OpenJobsBloc } from "@app/blocs/open_jobs/open_jobs_bloc";
import { takingHeadStart } from "@app/blocs/open_jobs/open_jobs_head_start";
import { OpenJobsV2Bloc } from "@app/blocs/open_jobs/open_jobs_v2_bloc";
import { Injector } from "@app/di/injector";
import { browserConnectivity } from "@platform/connectivity/browser_connectivity";

export function createOpenJobsV2Bloc(): OpenJobsV2Bloc {
  const injector = Injector.get();
  return new OpenJobsV2Bloc(
    takingHeadStart(injector.provideOpenJobsV2UseCase()),
    injector.provideUserUseCase(),
    injector.provideSecurityUseCase(),
    browserConnectivity,
  );
}

export function createOpenJobsBloc(): OpenJobsBloc {
  return new OpenJobsBloc(Injector.get().provideOpenJobsUseCase());
}
