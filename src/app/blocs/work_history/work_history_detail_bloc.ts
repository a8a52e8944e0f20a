/*
 * Loads the shifts behind one work-history record and publishes them as a list state. The list
 * loader holds the loaded items and the paging; this bloc supplies the fetch, which turns the
 * record's month and the grouping into a date range. Looking up a shift's application goes
 * straight to the jobs use case and leaves the list as it is.
 */
import type { MyJobsUseCase } from "@domain/my_jobs_use_case";
import type { WorkHistoryUseCase } from "@domain/work_history_use_case";
import type { JobApplication } from "@model/entities/job_application";
import type { WorkHistory } from "@model/entities/work_history";
import type { WorkHistorySpecification } from "@model/entities/work_history_specification";
import { Injector } from "@app/di/injector";
import type { StateStream } from "@app/utils/state_stream";
import { ListLoader } from "../list_loader";
import type { ListState } from "../list_state";
import { Bloc } from "../provider/bloc";
import { workHistorySource } from "./work_history_pages";
import { periodOf, type WorkHistoryGroupType } from "./work_history_group";

/** The worked shifts of one month or year, twenty a page, and the application behind each. */
export class WorkHistoryDetailBloc extends Bloc {
  static readonly blocName = "WorkHistoryDetailBloc";

  private readonly list: ListLoader<WorkHistorySpecification>;

  constructor(
    readonly record: WorkHistory,
    readonly groupType: WorkHistoryGroupType,
    private readonly workHistoryUseCase: WorkHistoryUseCase = Injector.get().provideWorkHistoryUseCase(),
    private readonly myJobsUseCase: MyJobsUseCase = Injector.get().provideMyJobsUseCase(),
    now: () => Date = () => new Date(),
  ) {
    super();
    this.list = new ListLoader(
      workHistorySource((page) => {
        // Worked out again for every page request, because the current month ends today: for
        // "2026-09" on 14 September 2026 the range is 01-09-2026 to 14-09-2026. A record without a
        // month makes periodOf throw here, which rejects that page request.
        const { from, to } = periodOf(record.month ?? "", groupType, now());
        return this.workHistoryUseCase.fetchUserWorkHistorySpecification(String(page), from, to);
      }),
    );
  }

  get specificationStream(): StateStream<ListState<WorkHistorySpecification>> {
    return this.list.stream;
  }

  /** The first page, or the next once one is in. */
  fetchUserWorkHistorySpecification(): Promise<boolean> {
    return this.list.loadNext();
  }

  refreshGetWorkHistorySpecification(): Promise<boolean> {
    return this.list.reload();
  }

  retry(): Promise<boolean> {
    return this.list.retry();
  }

  /** The application of a worked shift, or undefined when it cannot be had. */
  async getJobApplication(id: string): Promise<JobApplication | undefined> {
    // A rejected call becomes null, so it ends as undefined just like an error result or a success
    // without a payload.
    const result = await this.myJobsUseCase.getJobApplicationByUid(id).catch(() => null);
    return result?.isSuccess ? result.data?.payload?.response : undefined;
  }

  override dispose(): void {
    this.list.close();
  }
}
