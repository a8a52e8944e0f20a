import type { Observable } from "rxjs";
import type { ApiResult } from "../../data_source/api/api_base_source";
import type { MyJobsUseCase } from "../../../domain/my_jobs_use_case";
import type { WorkHistoryUseCase } from "../../../domain/work_history_use_case";
import type { JobApplication } from "../../../model/entities/job_application";
import type { WorkHistory } from "../../../model/entities/work_history";
import type { WorkHistorySpecification } from "../../../model/entities/work_history_specification";
import { Injector } from "../../di/injector";
import type { ListState } from "../list_state";
import { Bloc } from "../provider/bloc";
import { PagedList } from "./paged_list";
import { periodOf, type WorkHistoryGroupType } from "./work_history_group";

/** The worked shifts of one month or year, twenty a page, and the application behind each. */
export class WorkHistoryDetailBloc extends Bloc {
  static readonly blocName = "WorkHistoryDetailBloc";

  private readonly list: PagedList<WorkHistorySpecification>;

  constructor(
    readonly record: WorkHistory,
    readonly groupType: WorkHistoryGroupType,
    readonly workHistoryUseCase: WorkHistoryUseCase = Injector.get().provideWorkHistoryUseCase(),
    readonly myJobsUseCase: MyJobsUseCase = Injector.get().provideMyJobsUseCase(),
    now: () => Date = () => new Date(),
  ) {
    super();
    this.list = new PagedList((page) => {
      const { from, to } = periodOf(record.month ?? "", groupType, now());
      return workHistoryUseCase.fetchUserWorkHistorySpecification(String(page), from, to);
    });
  }

  get specificationStream(): Observable<ListState<WorkHistorySpecification>> {
    return this.list.stream;
  }

  get current(): ListState<WorkHistorySpecification> {
    return this.list.current;
  }

  fetchUserWorkHistorySpecification(): Promise<ApiResult<WorkHistorySpecification[]> | undefined> {
    return this.list.next();
  }

  refreshGetWorkHistorySpecification(): Promise<ApiResult<WorkHistorySpecification[]> | undefined> {
    return this.list.refresh();
  }

  /** The application of a worked shift, or undefined when it cannot be had. */
  async getJobApplication(id: string): Promise<JobApplication | undefined> {
    const result = await this.myJobsUseCase.getJobApplicationByUid(id).catch(() => null);
    return result?.isSuccess ? result.data?.payload?.response : undefined;
  }

  override dispose(): void {
    this.list.dispose();
  }
}
