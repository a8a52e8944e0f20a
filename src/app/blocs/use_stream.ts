import { useEffect, useState } from "react";
import type { BehaviorSubject, Observable } from "rxjs";

/** The latest value of a bloc's stream; the screen re-renders on each new value. */
export function useStream<T>(stream: BehaviorSubject<T>): T;
export function useStream<T>(stream: Observable<T>, initial: T): T;
export function useStream<T>(stream: Observable<T>, initial?: T): T {
  const start = () => ("getValue" in stream ? (stream as BehaviorSubject<T>).getValue() : (initial as T));
  const [value, setValue] = useState<T>(start);
  useEffect(() => {
    setValue(start);
    const subscription = stream.subscribe(setValue);
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new stream restarts the subscription
  }, [stream]);
  return value;
}
