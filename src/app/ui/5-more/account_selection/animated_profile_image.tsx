import { useEffect, useState } from "react";
import type { Account } from "@model/entities/account";
import { ApplicationColors } from "@app/settings/application_colors";
import { nunito } from "@app/ui/common";
import { firstLetter } from "./account_display_name";

/**
 * The 40 px avatar of an account row: the tenant's initial, with the profile picture fading in
 * over it once it has loaded; a picture that fails keeps the initial.
 */
export function AnimatedProfileImage(props: { account: Account }) {
  const address = props.account.profileImageS3 ?? "";
  const [state, setState] = useState<{ address: string; loaded: boolean; failed: boolean }>({
    address,
    loaded: false,
    failed: false,
  });
  const current = state.address === address ? state : { address, loaded: false, failed: false };

  useEffect(() => {
    if (!address) return;
    let live = true;
    // Loaded before it is shown, so it never paints half-way.
    const image = new Image();
    image.onload = () => live && setState((s) => (s.failed ? s : { address, loaded: true, failed: false }));
    image.onerror = () => live && setState({ address, loaded: false, failed: true });
    image.src = address;
    return () => {
      live = false;
      image.onload = null;
      image.onerror = null;
    };
  }, [address]);

  const showImage = address !== "" && current.loaded && !current.failed;
  return (
    <span className="account-avatar" aria-hidden="true">
      <span
        className="account-avatar__letter"
        style={{
          ...nunito(16, 600, ApplicationColors.get().typographyColor?.css),
          opacity: showImage ? 0 : 1,
        }}
      >
        {firstLetter(props.account.tenantName, "T")}
      </span>
      {address !== "" && !current.failed && (
        <img
          className={`account-avatar__image${showImage ? " account-avatar__image--shown" : ""}`}
          src={address}
          alt=""
          onError={() => setState({ address, loaded: false, failed: true })}
        />
      )}
    </span>
  );
}
