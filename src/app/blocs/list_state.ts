import type { CustomError } from "@model/result";

/** Which load of a list failed, so that a retry repeats it. */
export type ListLoadKind = "reload" | "more";

export interface ListFailure {
  readonly kind: ListLoadKind;
  /** What the backend said, for a screen that words some failures apart; screens show their own text. */
  readonly error: CustomError | null;
}

/**
 * What a list screen shows, published by its bloc: the items, whether a load runs, and the failure of
 * the last load. A failure may stand beside items that are still shown; an empty list without a failure
 * is an answer without items.
 */
export interface ListState<T> {
  readonly items: readonly T[];
  /** The list restarts (first load, refresh, new query); items still shown are those of before. */
  readonly loading: boolean;
  /** The next items are on their way; the items shown stay. */
  readonly loadingMore: boolean;
  /** The last page said that another may follow. */
  readonly hasMore: boolean;
  readonly failure: ListFailure | null;
}

/** Nothing loaded yet: the screen shows its placeholders until the first load. */
export function notLoadedListState<T>(): ListState<T> {
  return { items: [], loading: true, loadingMore: false, hasMore: false, failure: null };
}

/** What a page of one value shows: the value once loaded, whether a load runs, and its failure. */
export interface PageState<V> {
  /** Null until a load brought one; a later failed load leaves it. */
  readonly value: V | null;
  readonly loading: boolean;
  readonly failure: ListFailure | null;
}
