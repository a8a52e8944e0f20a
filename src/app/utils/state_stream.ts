import type { Observable } from "rxjs";

/**
 * A published state: its current value, and each new one to a listener, which gets the current one
 * first. A `BehaviorSubject` is one; its owner hands it out under this type, so no one else sends on it.
 */
export type StateStream<T> = Observable<T> & { readonly value: T };
