import { useEffect, useState } from "react";
import { Preferences } from "../../settings/preferences";

/** The agency's currency code for the amounts a screen shows; "EUR" until it has been read (or when not needed). */
export function useCurrency(needed = true): string {
  const [code, setCode] = useState("EUR");
  useEffect(() => {
    if (!needed) return;
    let shown = true;
    Preferences.get()
      .getCurrency()
      .then(
        (read) => shown && setCode(read),
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, [needed]);
  return code;
}
