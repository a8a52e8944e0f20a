import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import type { StateStream } from "@app/utils/state_stream";

/**
 * The current value of a bloc's published state; the view draws each new one. A render reads the value
 * the stream holds, so the first one needs no publish; the value a stream replays on subscription is
 * not drawn again. A publish is drawn in a render of its own, after the task that published it: at start
 * several blocs publish at once, and drawing each inside its publishing task made long tasks of them.
 */
export function useStream<T>(stream: StateStream<T>): T {
  const value = stream.value;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawn = useRef(value);
  useLayoutEffect(() => {
    drawn.current = value;
  });
  useEffect(() => {
    const subscription = stream.subscribe((next) => {
      if (next !== drawn.current) redraw();
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}
