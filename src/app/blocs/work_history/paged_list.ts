import { BehaviorSubject, type Observable } from "rxjs";
import type { ApiResult } from "../../data_source/api/api_base_source";
import { Event, Result } from "../../../model/result";
import { emptyListState, type ListState } from "../list_state";

/**
 * The paging of a work-history list: page 1 restarts it (and drops the answers of older loads), later
 * pages add to it until the count the backend gave is reached. Publishes one state, shown as `show`
 * makes it of the loaded items.
 */
export class PagedList<T> {
  private readonly state = new BehaviorSubject<ListState<T>>({ ...emptyListState(), loading: true });
  private items: T[] = [];
  private page = 1;
  private count = 0;
  private loading = false;
  private run = 0;
  private disposed = false;

  constructor(
    private readonly load: (page: number) => Promise<ApiResult<T[]>>,
    private show: (items: readonly T[]) => readonly T[] = (items) => items,
  ) {}

  get stream(): Observable<ListState<T>> {
    return this.state.asObservable();
  }

  get current(): ListState<T> {
    return this.state.value;
  }

  /** The next page; nothing while one loads or once everything is loaded. */
  async next(): Promise<ApiResult<T[]> | undefined> {
    const complete = this.items.length > 0 && this.items.length >= this.count;
    if (this.loading || complete) return undefined;
    return this.fetch();
  }

  /** Page 1 again, whatever is loading. */
  refresh(): Promise<ApiResult<T[]> | undefined> {
    this.page = 1;
    return this.fetch();
  }

  /** Publishes the loaded items again in another form. */
  reshow(show: (items: readonly T[]) => readonly T[]): void {
    this.show = show;
    this.publish({ ...this.current, items: this.show(this.items) });
  }

  dispose(): void {
    this.disposed = true;
  }

  private async fetch(): Promise<ApiResult<T[]>> {
    const run = ++this.run;
    const first = this.page === 1;
    this.loading = true;
    this.publish(
      first
        ? { ...emptyListState(), loading: true }
        : { ...emptyListState(), items: this.show(this.items), loadingMore: true },
    );
    const result = await this.load(this.page).catch(() =>
      Result.error<Event<T[]>>({ message: "defaultError" }),
    );
    // a refresh started meanwhile: this answer is of an older list
    if (run !== this.run) return result;
    this.loading = false;
    const items = result.isSuccess ? (result.data?.payload?.response ?? []) : null;
    if (items === null) {
      const failure = { kind: first ? ("reload" as const) : ("more" as const), error: result.error };
      this.publish({ ...emptyListState(), items: first ? [] : this.show(this.items), failure });
      return result;
    }
    if (first) this.items = [];
    if (items.length > 0) {
      this.count = result.data?.totalCount ?? 0;
      this.page += 1;
      this.items = [...this.items, ...items];
    }
    this.publish({ ...emptyListState(), items: this.show(this.items) });
    return result;
  }

  private publish(state: ListState<T>): void {
    if (!this.disposed) this.state.next(state);
  }
}
