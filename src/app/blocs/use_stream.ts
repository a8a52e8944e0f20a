import { useEffect, useState } from "react";
import type { BehaviorSubject, Observable } from "rxjs";

/** The latest value of a bloc's stream; the screen re-renders on each new value. */
export function useStream<T>(stream: BehaviorSubject<T>): T;
export function useStream<T>(stream: Observable<T>, initial: T): T;
export function useStream<T>(stream: Observable<T>, initial?: T): T {
  const start = () => ("getValue" in stream ? (stream as BehaviorSubject<T>).getValue() : (initial as T));
  // The value is kept with its stream, so a new stream shows its own start until it sends.
  const [seen, setSeen] = useState(() => ({ stream, value: start() }));
  useEffect(() => {
    const subscription = stream.subscribe((value) =>
      setSeen((last) => (last.stream === stream && Object.is(last.value, value) ? last : { stream, value })),
    );
    return () => subscription.unsubscribe();
  }, [stream]);
  return seen.stream === stream ? seen.value : start();
}
