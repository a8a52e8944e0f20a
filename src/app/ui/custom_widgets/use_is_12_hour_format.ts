import { useEffect, useState } from "react";
import { Preferences } from "../../settings/preferences";

/** The 12-hour clock preference, false until it has been read; an answer after the screen closed is dropped. */
export function useIs12HourFormat(): boolean {
  const [is12HourFormat, setIs12HourFormat] = useState(false);
  useEffect(() => {
    let shown = true;
    void Preferences.get()
      .getIs12HourTimeFormatEnabled()
      .then(
        (value) => shown && setIs12HourFormat(value),
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, []);
  return is12HourFormat;
}
