import type { CustomError } from "../../model/result";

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
  /** The list restarts (first load, refresh, new query). */
  readonly loading: boolean;
  /** The next items are on their way; the items shown stay. */
  readonly loadingMore: boolean;
  readonly failure: ListFailure | null;
}

export function emptyListState<T>(): ListState<T> {
  return { items: [], loading: false, loadingMore: false, failure: null };
}
