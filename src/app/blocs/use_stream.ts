import { useEffect, useState } from "react";
import { startWith, type BehaviorSubject, type Observable } from "rxjs";

/** The latest value of a bloc's stream; the screen re-renders on each new value. */
export function useStream<T>(stream: BehaviorSubject<T>): T;
export function useStream<T>(stream: Observable<T>, initial: T): T;
export function useStream<T>(stream: Observable<T>, initial?: T): T {
  const [value, setValue] = useState<T>(() =>
    "getValue" in stream ? (stream as BehaviorSubject<T>).getValue() : (initial as T),
  );
  useEffect(() => {
    // A new stream starts from its own value: a subject sends it at once, any other stream the initial one.
    const source = "getValue" in stream ? stream : stream.pipe(startWith(initial as T));
    const subscription = source.subscribe(setValue);
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new stream restarts the subscription
  }, [stream]);
  return value;
}
