import { useEffect, useState } from "react";
import type { Observable } from "rxjs";

/** The latest value of an observable; `initial` until it gives one. Keep `source` the same object between renders. */
export function useObservable<T>(source: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = source.subscribe((next) => setValue(() => next));
    return () => subscription.unsubscribe();
  }, [source]);
  return value;
}
