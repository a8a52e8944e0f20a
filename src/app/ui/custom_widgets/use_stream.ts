import { useCallback, useSyncExternalStore } from "react";
import type { StateStream } from "@app/utils/state_stream";

/**
 * The current value of a bloc's published state; the view draws each new one. The first render reads
 * the value the stream holds, and a publish is drawn in the task that made it, so an answer already at
 * hand shows in the frame that asked for it.
 */
export function useStream<T>(stream: StateStream<T>): T {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = stream.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, () => stream.value);
}
