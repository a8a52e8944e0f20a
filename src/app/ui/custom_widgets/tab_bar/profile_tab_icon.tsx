/*
 * Chooses between four forms of the tab's icon: shimmer, picture, letter and more icon. An effect
 * subscribes to the account lists, takes the selected account's picture and tenant name, and loads
 * the picture through a detached image first. The outcome of that load goes into the `shown`
 * state, and the render tests that state in a fixed order. The subscription and the pending load
 * belong to one run of the effect and end together with it.
 */
import { useEffect, useState } from "react";
import type { Observable } from "rxjs";
import type { Account } from "@model/entities/account";
import { ApplicationColors } from "@app/settings/application_colors";
import { TintedIcon } from "../tinted_icon";
import { Color } from "@app/utils/color";
import { accountLists } from "./account_lists";
import { TAB_INACTIVE_GREY } from "./custom_bottom_tab_bar";

const FALLBACK_ACTIVE = Color.hex("2196F3");
const SHIMMER = "linear-gradient(90deg, #e0e0e0 0%, #f5f5f5 50%, #e0e0e0 100%)";

interface Shown {
  image: string;
  tenantName: string;
  loaded: boolean;
  failed: boolean;
  /** Loaded, but the picture could not be painted. */
  paintFailed: boolean;
  /**
   * True until the first list arrives, and again while a selected account's picture is being
   * loaded.
   */
  loading: boolean;
}

const START: Shown = {
  image: "",
  tenantName: "",
  loaded: false,
  failed: false,
  paintFailed: false,
  loading: true,
};

/** The more tab's icon: the current account's picture, else its agency's initial, else the more icon. */
export function ProfileTabIcon(props: { isActive: boolean; accounts?: Observable<Account[]> }) {
  const [shown, setShown] = useState<Shown>(START);
  const source = props.accounts;

  useEffect(() => {
    let stream: Observable<Account[]>;
    try {
      stream = source ?? accountLists();
    } catch {
      // Without a stream nothing is subscribed and `shown` stays as it is, which on first mount is
      // the shimmer.
      return;
    }
    let current: { image: string; tenantName: string } | null = null;
    let preload: HTMLImageElement | null = null;
    const stopPreload = () => {
      // Detaching the handlers keeps a superseded or unmounted load from changing the state when
      // it ends later.
      if (preload) preload.onload = preload.onerror = null;
      preload = null;
    };
    const subscription = stream.subscribe((list) => {
      if (list.length === 0) {
        // An empty list only ends the shimmer. The picture and name already held stay; if there
        // were none, the more icon appears.
        setShown((now) => ({ ...now, loading: false }));
        return;
      }
      const selected = list.find((account) => account.isSelected);
      const image = selected?.profileImageS3 ?? "";
      const tenantName = selected?.tenantName ?? "";
      // The same account again: nothing changes, and its picture is not loaded again.
      if (current && current.image === image && current.tenantName === tenantName) return;
      // Remembered outside the React state, so the next list is compared with the last one handled
      // and not with a value captured at render.
      current = { image, tenantName };
      stopPreload();
      setShown({
        image,
        tenantName,
        loaded: false,
        failed: false,
        paintFailed: false,
        loading: image !== "",
      });
      // No picture means no load to wait for; `loading` was already set to false above.
      if (!image) return;
      const loader = new Image();
      // The state changes only if it still holds the picture this loader was made for.
      loader.onload = () =>
        setShown((now) => (now.image === image ? { ...now, loaded: true, loading: false } : now));
      loader.onerror = () =>
        setShown((now) => (now.image === image ? { ...now, failed: true, loading: false } : now));
      loader.src = image;
      preload = loader;
    });
    return () => {
      subscription.unsubscribe();
      stopPreload();
    };
  }, [source]);

  const tabColor = ApplicationColors.get().tabBarMenuColor ?? FALLBACK_ACTIVE;
  const color = props.isActive ? tabColor.css : TAB_INACTIVE_GREY;
  const border = { borderWidth: props.isActive ? 2 : 1, borderColor: color };

  // Tested first, so the letter does not flash up while a picture is still loading.
  if (shown.loading) {
    return (
      <span
        className="profile-tab-icon profile-tab-icon--shimmer"
        data-form="shimmer"
        style={{ backgroundImage: SHIMMER }}
      />
    );
  }
  if (shown.image && shown.loaded && !shown.failed && !shown.paintFailed) {
    return (
      <span className="profile-tab-icon" data-form="image" style={border}>
        <img src={shown.image} alt="" onError={() => setShown((now) => ({ ...now, paintFailed: true }))} />
      </span>
    );
  }
  // A picture that loaded but failed to paint gets a letter even without a tenant name, whereas a
  // failed load without a name falls through to the more icon.
  if (shown.tenantName || shown.paintFailed) {
    return (
      <span
        className="profile-tab-icon"
        data-form="letter"
        style={{ ...border, background: "#eeeeee", color }}
      >
        {(shown.tenantName.charAt(0) || "M").toUpperCase()}
      </span>
    );
  }
  return (
    <span data-form="more">
      <TintedIcon
        src="assets/more.png"
        size={24}
        color={props.isActive ? tabColor : Color.hex(TAB_INACTIVE_GREY.slice(1))}
      />
    </span>
  );
}
