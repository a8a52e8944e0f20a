/*
 * Passes each call on to the given use case and returns its result, failures included; the only
 * thing changed here is the job handed to applyToJob.
 */
import type { Job } from "@model/entities/job";
import { Bloc } from "../provider/bloc";
import type { OpenJobsV1Calls } from "./open_jobs_calls";

/** Applications and comments over the v1 open-jobs calls. */
export class OpenJobsBloc extends Bloc {
  static readonly blocName = "OpenJobsBloc";

  constructor(private readonly openJobsUseCase: OpenJobsV1Calls) {
    super();
  }

  async applyToJob(job: Job) {
    const result = await this.openJobsUseCase.applyToMultipleJobs([job.uuid ?? ""]);
    // Set only after success, so a failed application leaves the job's flag as it was.
    if (result.isSuccess) job.alreadyApplied = true;
    return result;
  }

  applyToJobWithUid(jobUuids: string) {
    return this.openJobsUseCase.applyToMultipleJobs(jobUuids.split(","));
  }

  updateJapComment(applicationUuid: string, text: string) {
    return this.openJobsUseCase.updateJapComment(applicationUuid, text);
  }
}
