import { BehaviorSubject } from "rxjs";
import type { CustomError, Event, Result } from "@model/result";
import type { StateStream } from "@app/utils/state_stream";
import { ListLoader } from "./list_loader";
import type { ListState, PageState } from "./list_state";

/**
 * What one load of a page brought: its value (none when the answer held none), or its failure, with
 * the value a load that failed in part did bring.
 */
export type ValueAnswer<V> =
  | { readonly ok: true; readonly value: V | null }
  | { readonly ok: false; readonly error: CustomError | null; readonly value?: V | null };

/** The answer of a backend call as a page's value. */
export function valueOf<V>(result: Result<Event<V>>): ValueAnswer<V> {
  return result.isSuccess
    ? { ok: true, value: result.data?.payload?.response ?? null }
    : { ok: false, error: result.error };
}

const pageStateOf = <V>(list: ListState<V>): PageState<V> => ({
  value: list.items[0] ?? null,
  loading: list.loading,
  failure: list.failure,
});

/**
 * Loads a page of one value for its bloc: a list loader of at most one item, so the same rules hold
 * (only the latest answer applied, a failure with a retry, another account's answer dropped). A page
 * keeps the value it shows while it loads again, and an answer without a value leaves it.
 */
export class PageLoader<V, Q = void> {
  private readonly list: ListLoader<V, Q, never>;
  private readonly subject: BehaviorSubject<PageState<V>>;
  readonly stream: StateStream<PageState<V>>;

  constructor(fetch: (query: Q, isCurrent: () => boolean) => Promise<ValueAnswer<V>>) {
    this.list = new ListLoader<V, Q, never>({
      fetch: async (query, ask) => {
        const answer = await fetch(query, ask.isCurrent);
        if (!answer.ok) {
          const partial = answer.value ?? null;
          return partial === null
            ? { ok: false, error: answer.error }
            : { ok: false, error: answer.error, items: [partial] };
        }
        const items = answer.value === null ? this.list.loadedItems : [answer.value];
        return { ok: true, items, next: null };
      },
    });
    this.subject = new BehaviorSubject(pageStateOf(this.list.state));
    this.stream = this.subject;
    this.list.stream.subscribe((state) => this.subject.next(pageStateOf(state)));
  }

  get state(): PageState<V> {
    return this.subject.value;
  }

  /** Loads the page for `query`; true when its answer is shown. */
  load(query: Q): Promise<boolean> {
    return this.list.reload(query, { keepShown: true });
  }

  retry(): Promise<boolean> {
    return this.list.retry();
  }

  /** Shows a value at hand; a load that runs is overtaken. */
  show(value: V): void {
    this.list.show([value]);
  }

  /** Publishes the value again after a change made in it. */
  republish(): void {
    this.list.republish();
  }

  reset(): void {
    this.list.reset();
  }

  close(): void {
    this.list.close();
  }
}
