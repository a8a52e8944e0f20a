import type { WorkHistoryUseCase } from "@domain/work_history_use_case";
import { WorkHistory } from "@model/entities/work_history";
import { Injector } from "@app/di/injector";
import type { StateStream } from "@app/utils/state_stream";
import { ListLoader } from "../list_loader";
import type { ListState } from "../list_state";
import { Bloc } from "../provider/bloc";
import { workHistorySource } from "./work_history_pages";
import { WorkHistoryGroupType } from "./work_history_group";

/** The worker's worked months, twenty a page, shown per month or summed up per year. */
export class WorkHistoryBloc extends Bloc {
  static readonly blocName = "WorkHistoryBloc";

  private groupType = WorkHistoryGroupType.MONTH;
  private readonly list: ListLoader<WorkHistory>;

  constructor(
    private readonly workHistoryUseCase: WorkHistoryUseCase = Injector.get().provideWorkHistoryUseCase(),
  ) {
    super();
    this.list = new ListLoader(
      workHistorySource((page) => workHistoryUseCase.fetchUserWorkHistory(String(page))),
    );
  }

  get workHistoryStream(): StateStream<ListState<WorkHistory>> {
    return this.list.stream;
  }

  get selectedGroupType(): WorkHistoryGroupType {
    return this.groupType;
  }

  /** The first page, or the next once one is in; nothing while one loads or once everything is in. */
  fetchUserWorkHistory(): Promise<boolean> {
    return this.list.loadNext();
  }

  /** Page 1 again, whatever is loading. */
  refreshGetWorkHistory(): Promise<boolean> {
    return this.list.reload();
  }

  retry(): Promise<boolean> {
    return this.list.retry();
  }

  /** The months stay as loaded: a year is summed up on copies, from every month loaded so far. */
  setGroupType(type: WorkHistoryGroupType): void {
    this.groupType = type;
    this.list.republish(
      type === WorkHistoryGroupType.YEAR
        ? (months) =>
            this.workHistoryUseCase.groupWorkHistoryByYear(months.map((m) => new WorkHistory().clone(m)))
        : (months) => months,
    );
  }

  override dispose(): void {
    this.list.close();
  }
}
