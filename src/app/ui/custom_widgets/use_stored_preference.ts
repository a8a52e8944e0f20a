import { useEffect, useRef, useState } from "react";

/**
 * A preference read once when the screen shows (and only while it is needed): `initial` until the
 * answer is there; an answer after the screen closed, or a failed read, is dropped.
 */
export function useStoredPreference<T>(initial: T, read: () => Promise<T>, needed = true): T {
  const [value, setValue] = useState(initial);
  const reader = useRef(read);
  useEffect(() => {
    if (!needed) return;
    let shown = true;
    reader.current().then(
      (answer) => shown && setValue(answer),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [needed]);
  return value;
}
