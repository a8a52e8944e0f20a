import type { Observable } from "rxjs";
import type { ApiResult } from "../../data_source/api/api_base_source";
import type { WorkHistoryUseCase } from "../../../domain/work_history_use_case";
import { WorkHistory } from "../../../model/entities/work_history";
import { Injector } from "../../di/injector";
import type { ListState } from "../list_state";
import { Bloc } from "../provider/bloc";
import { PagedList } from "./paged_list";
import { WorkHistoryGroupType } from "./work_history_group";

/** The worker's worked months, twenty a page, shown per month or summed up per year. */
export class WorkHistoryBloc extends Bloc {
  static readonly blocName = "WorkHistoryBloc";

  private groupType = WorkHistoryGroupType.MONTH;
  private readonly list: PagedList<WorkHistory>;

  constructor(readonly workHistoryUseCase: WorkHistoryUseCase = Injector.get().provideWorkHistoryUseCase()) {
    super();
    this.list = new PagedList((page) => this.workHistoryUseCase.fetchUserWorkHistory(String(page)));
  }

  get workHistoryStream(): Observable<ListState<WorkHistory>> {
    return this.list.stream;
  }

  get current(): ListState<WorkHistory> {
    return this.list.current;
  }

  get selectedGroupType(): WorkHistoryGroupType {
    return this.groupType;
  }

  fetchUserWorkHistory(): Promise<ApiResult<WorkHistory[]> | undefined> {
    return this.list.next();
  }

  refreshGetWorkHistory(): Promise<ApiResult<WorkHistory[]> | undefined> {
    return this.list.refresh();
  }

  /** The months stay as loaded: a year is summed up on copies, from every month loaded so far. */
  setGroupType(type: WorkHistoryGroupType): void {
    this.groupType = type;
    this.list.reshow(
      type === WorkHistoryGroupType.YEAR
        ? (months) =>
            this.workHistoryUseCase.groupWorkHistoryByYear(months.map((m) => new WorkHistory().clone(m)))
        : (months) => months,
    );
  }

  override dispose(): void {
    this.list.dispose();
  }
}
