import type { ApiResult } from "../data_source/api/api_base_source";
import type { MyJobsUseCase } from "../../domain/my_jobs_use_case";
import type { Evaluation } from "../../model/entities/evaluation";
import type { JobApplication } from "../../model/entities/job_application";
import { Result } from "../../model/result";
import { Injector } from "../di/injector";
import { Bloc } from "./provider/bloc";

/** The evaluation step: the address of the form, and the step marked done once the worker says so. */
export class EvaluationBloc extends Bloc {
  static readonly blocName = "EvaluationBloc";

  constructor(
    readonly myJobsUseCase: Pick<
      MyJobsUseCase,
      "fetchEvaluationLink" | "updateJobApplicationStatus"
    > = Injector.get().provideMyJobsUseCase(),
  ) {
    super();
  }

  fetchEvaluationLink(applicationUuid: string): Promise<ApiResult<Evaluation>> {
    return this.myJobsUseCase.fetchEvaluationLink(applicationUuid).catch(() => Result.error());
  }

  sendEvaluation(applicationUuid: string): Promise<ApiResult<JobApplication>> {
    return this.myJobsUseCase
      .updateJobApplicationStatus(applicationUuid, "evaluation")
      .catch(() => Result.error());
  }
}
