import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { MyJobsUseCase } from "@domain/my_jobs_use_case";
import type { JobApplication } from "@model/entities/job_application";
import { Result } from "@model/result";
import { canShowInApp, inAppAddress } from "@platform/web_page/web_page";
import { Injector } from "@app/di/injector";
import type { StateStream } from "@app/utils/state_stream";
import type { PageState } from "./list_state";
import { PageLoader, type ValueAnswer } from "./page_loader";
import { Bloc } from "./provider/bloc";

/** Where the form is shown: inside, outside (its site refuses frames), or nowhere (an unsafe address). */
export type EvaluationForm =
  | { readonly kind: "refused" }
  | { readonly kind: "inside"; readonly url: URL }
  | { readonly kind: "outside"; readonly url: URL };

/** The evaluation step: the address of the form, and the step marked done once the worker says so. */
export class EvaluationBloc extends Bloc {
  static readonly blocName = "EvaluationBloc";

  /** The form of one application; an answer without an address is a failure, to be retried. */
  private readonly form = new PageLoader<EvaluationForm, string>((uuid) => this.readForm(uuid));

  constructor(
    readonly myJobsUseCase: Pick<
      MyJobsUseCase,
      "fetchEvaluationLink" | "updateJobApplicationStatus"
    > = Injector.get().provideMyJobsUseCase(),
  ) {
    super();
  }

  get formStream(): StateStream<PageState<EvaluationForm>> {
    return this.form.stream;
  }

  loadForm(applicationUuid: string): Promise<boolean> {
    return this.form.load(applicationUuid);
  }

  retryForm(): Promise<boolean> {
    return this.form.retry();
  }

  sendEvaluation(applicationUuid: string): Promise<ApiResult<JobApplication>> {
    return this.myJobsUseCase
      .updateJobApplicationStatus(applicationUuid, "evaluation")
      .catch(() => Result.error());
  }

  override dispose(): void {
    this.form.close();
  }

  private async readForm(applicationUuid: string): Promise<ValueAnswer<EvaluationForm>> {
    const result = await this.myJobsUseCase.fetchEvaluationLink(applicationUuid);
    const link = result.isSuccess ? result.data?.payload?.response?.evaluationLink : undefined;
    if (!link) return { ok: false, error: result.isSuccess ? null : result.error };
    // Only https (http on this machine while the app runs here): a form must not come in the clear.
    const url = inAppAddress(link);
    if (!url) return { ok: true, value: { kind: "refused" } };
    return { ok: true, value: { kind: canShowInApp(url) ? "inside" : "outside", url } };
  }
}
