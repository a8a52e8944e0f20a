import { useEffect, useState } from "react";
import { disposeAccountBlocs } from "./home_rebuild";
import { HomePage } from "./home_page";

/** The home route after an account switch: the old account's blocs go first, then a new home shell. */
export function AccountSwitchRebuild(props: { tab?: number }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    void disposeAccountBlocs()
      .catch(() => undefined) // a bloc that fails to close must not keep the new account's home away
      .then(() => active && setReady(true));
    return () => {
      active = false;
    };
  }, []);
  if (!ready) return null;
  return <HomePage initialPage={props.tab ?? 0} withAppLinks={false} reloadInitialPage />;
}
