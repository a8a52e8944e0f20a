import { BehaviorSubject } from "rxjs";
import type { CustomError, Event, Result } from "@model/result";
import { Application } from "@app/settings/application";
import type { StateStream } from "@app/utils/state_stream";
import { notLoadedListState, type ListLoadKind, type ListState } from "./list_state";

/** What one request of a list brought: its items and where the next page starts (null: the end). */
export type PageAnswer<T, Q, C> =
  | {
      readonly ok: true;
      readonly items: readonly T[];
      readonly next: C | null;
      /** The query the list pages on from now, when the page moved it (a moving date window). */
      readonly query?: Q;
    }
  | {
      readonly ok: false;
      readonly error: CustomError | null;
      /** What a first page that failed in part did bring; shown with the failure instead of what was. */
      readonly items?: readonly T[];
    };

/** What a request is asked with besides the query. */
export interface PageAsk<T, C> {
  /** Where the page starts; null for the first page. */
  readonly cursor: C | null;
  /** The items loaded before it; none for the first page. */
  readonly loaded: readonly T[];
  /** Turns false once a newer load, or another account, made this one's answer stale. */
  readonly isCurrent: () => boolean;
}

/** How a list is asked for, page by page. */
export interface ListSource<T, Q, C> {
  fetch(query: Q, ask: PageAsk<T, C>): Promise<PageAnswer<T, Q, C>>;
  /** The first page of `query` when its answer is already in; null when it has to be asked for. */
  answered?(query: Q): PageAnswer<T, Q, C> | null;
  /** The loaded items with a next page added; appended when not given. */
  merge?(loaded: readonly T[], page: readonly T[]): readonly T[];
}

/** The answer of a backend call as a page: its items, and where the next one starts. */
export function pageOf<T, Q, C>(
  result: Result<Event<T[]>>,
  next: (items: readonly T[], event: Event<T[]> | undefined) => C | null,
): PageAnswer<T, Q, C> {
  if (!result.isSuccess) return { ok: false, error: result.error };
  const items = result.data?.payload?.response ?? [];
  return { ok: true, items, next: next(items, result.data) };
}

/** Whose list it is: an answer asked for by another account is dropped. */
const currentAccount = (): string | null => {
  const { tenantUid, userId } = Application.get();
  return userId === null ? null : `${tenantUid ?? ""}/${userId}`;
};

/**
 * Loads a list for its bloc and publishes it as one state. Only the answer of the latest request is
 * applied; a next page is refused while a load runs, before the first page is in, after the last page
 * and after a failed reload; a failure offers `retry`, which repeats the load that failed. A reload
 * that fails shows again what was shown before it, with the failure. An answer asked for by another
 * account than the current one is dropped and the list starts empty again.
 */
export class ListLoader<T, Q = void, C = number> {
  private readonly subject = new BehaviorSubject<ListState<T>>(notLoadedListState());
  /** The one state the screens show; a new listener gets the current one at once. */
  readonly stream: StateStream<ListState<T>> = this.subject;
  private loaded: readonly T[] = [];
  private heldQuery: Q | undefined;
  /** Where the next page starts; null at the end, and while no first page of the query is in. */
  private cursor: C | null = null;
  /** A first page of the query is in (or a list was shown as a whole). */
  private firstPageIn = false;
  private firstPageRunning = false;
  private generation = 0;
  private account: string | null = null;
  private repeat: (() => Promise<boolean>) | null = null;
  /** The form the screen shows the loaded items in (grouped, summed up); as loaded until `republish` says. */
  private present: (loaded: readonly T[]) => readonly T[] = (loaded) => loaded;
  private closed = false;

  constructor(private readonly source: ListSource<T, Q, C>) {}

  get state(): ListState<T> {
    return this.subject.value;
  }

  /** The query of the list shown or asked for; undefined before the first load. */
  get query(): Q | undefined {
    return this.heldQuery;
  }

  /** The items as loaded, before `present` shapes them. */
  get loadedItems(): readonly T[] {
    return this.loaded;
  }

  /**
   * The first page of `query`; a load that runs is overtaken. The items shown go, unless `keepShown`:
   * then they stay until the answer replaces them. An answer already in is shown at once, with no
   * loading state before it. True when its answer is shown.
   */
  async reload(query: Q, options: { keepShown?: boolean } = {}): Promise<boolean> {
    const generation = ++this.generation;
    const account = this.takeAccount();
    const shownBefore = this.state.items;
    const loadedBefore = this.loaded;
    this.heldQuery = query;
    this.cursor = null;
    this.firstPageIn = false;
    this.firstPageRunning = true;
    this.repeat = null;
    const keep = options.keepShown === true;
    const hasMoreBefore = this.state.hasMore;
    let answer = this.answeredNow(query);
    if (answer === null) {
      // Kept items are shown as they were, their end of list included.
      this.publish({
        ...notLoadedListState<T>(),
        items: keep ? shownBefore : [],
        hasMore: keep && hasMoreBefore,
      });
      answer = await this.ask(query, null, [], generation, account);
      if (!this.isAnswerCurrent(generation, account)) return false;
    }
    this.firstPageRunning = false;
    if (!answer.ok) {
      this.repeat = () => this.reload(query, options);
      this.loaded = answer.items ?? loadedBefore;
      this.publish({
        ...notLoadedListState<T>(),
        items: answer.items ? this.present(answer.items) : shownBefore,
        loading: false,
        hasMore: hasMoreBefore,
        failure: failure("reload", answer.error),
      });
      return false;
    }
    this.take(answer, answer.items);
    return true;
  }

  /** The first page of the query held again; the items shown stay until its answer replaces them. */
  refresh(): Promise<boolean> {
    return this.reload(this.heldQuery as Q, { keepShown: true });
  }

  /** The next page, merged into the list; true when it brought items. Refused as the class says. */
  async loadMore(): Promise<boolean> {
    const shown = this.state;
    const cursor = this.cursor;
    if (shown.loading || shown.loadingMore || cursor === null) return false;
    const generation = this.generation;
    const account = this.account;
    this.repeat = null;
    this.publish({ ...shown, loadingMore: true, failure: null });
    const answer = await this.ask(this.heldQuery as Q, cursor, this.loaded, generation, account);
    if (!this.isAnswerCurrent(generation, account)) return false;
    if (!answer.ok) {
      this.repeat = () => this.loadMore();
      this.publish({ ...this.state, loadingMore: false, failure: failure("more", answer.error) });
      return false;
    }
    const merged =
      answer.items.length === 0
        ? this.loaded
        : this.source.merge
          ? this.source.merge(this.loaded, answer.items)
          : [...this.loaded, ...answer.items];
    this.take(answer, merged);
    return answer.items.length > 0;
  }

  /**
   * The first page of the query held while none is in, else the next page: what a list that starts
   * and grows by the same call asks for. Refused while a load runs.
   */
  loadNext(): Promise<boolean> {
    if (this.firstPageIn) return this.loadMore();
    if (this.firstPageRunning) return Promise.resolve(false);
    return this.reload(this.heldQuery as Q);
  }

  /** Repeats the load that failed last; nothing after a load that went well. */
  retry(): Promise<boolean> {
    return this.repeat?.() ?? Promise.resolve(false);
  }

  /** Shows a list at hand as the whole list; a load that runs is overtaken. */
  show(items: readonly T[], query?: Q): void {
    this.generation++;
    this.takeAccount();
    this.heldQuery = query;
    this.cursor = null;
    this.firstPageIn = true;
    this.firstPageRunning = false;
    this.repeat = null;
    this.loaded = items;
    this.publish({
      items: this.present(items),
      loading: false,
      loadingMore: false,
      hasMore: false,
      failure: null,
    });
  }

  /** Publishes the loaded items again: after a change made in them, or in another `present`. */
  republish(present: (loaded: readonly T[]) => readonly T[] = this.present): void {
    this.present = present;
    const shown = this.state;
    const loading = shown.loading && shown.items.length === 0;
    this.publish({ ...shown, items: loading ? shown.items : this.present(this.loaded) });
  }

  /** Forgets the list and every load that runs: the state of nothing loaded. */
  reset(): void {
    this.generation++;
    this.loaded = [];
    this.heldQuery = undefined;
    this.cursor = null;
    this.firstPageIn = false;
    this.firstPageRunning = false;
    this.repeat = null;
    this.publish(notLoadedListState());
  }

  /** Nothing is published after this. */
  close(): void {
    this.generation++;
    this.closed = true;
  }

  private take(answer: { next: C | null; query?: Q }, loaded: readonly T[]): void {
    this.loaded = loaded;
    this.cursor = answer.next;
    this.firstPageIn = true;
    if (answer.query !== undefined) this.heldQuery = answer.query;
    this.publish({
      items: this.present(loaded),
      loading: false,
      loadingMore: false,
      hasMore: answer.next !== null,
      failure: null,
    });
  }

  /** The account asking now; the list of another account is not kept, not even while it reloads. */
  private takeAccount(): string | null {
    const account = currentAccount();
    if (account !== this.account && this.account !== null) {
      this.loaded = [];
      this.publish({ ...this.state, items: [] });
    }
    this.account = account;
    return account;
  }

  /** No newer load was asked for, and the account that asked is still the current one. */
  private isAsked(generation: number, account: string | null): boolean {
    // A request made before anyone was signed in belongs to whoever signed in since.
    return generation === this.generation && (account === null || currentAccount() === account);
  }

  private isAnswerCurrent(generation: number, account: string | null): boolean {
    if (generation !== this.generation) return false;
    if (this.isAsked(generation, account)) return true;
    this.reset();
    return false;
  }

  private answeredNow(query: Q): PageAnswer<T, Q, C> | null {
    try {
      return this.source.answered?.(query) ?? null;
    } catch {
      // asked for as any other
      return null;
    }
  }

  // A call that throws fails like one that answers with an error: the list never stays loading.
  private async ask(
    query: Q,
    cursor: C | null,
    loaded: readonly T[],
    generation: number,
    account: string | null,
  ) {
    try {
      return await this.source.fetch(query, {
        cursor,
        loaded,
        isCurrent: () => this.isAsked(generation, account),
      });
    } catch {
      return { ok: false as const, error: null };
    }
  }

  private publish(state: ListState<T>): void {
    if (!this.closed) this.subject.next(state);
  }
}

function failure(kind: ListLoadKind, error: CustomError | null) {
  return { kind, error };
}
