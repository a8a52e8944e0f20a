/*
 * Draws the more menu and runs what its rows open. On mount it reads the stored loyalty
 * connection, address and label, and the loyalty row appears once the connection and an address
 * are there. Work history, profile, about us and documents go through openAndReturn, which tells
 * the host when the page has closed; the FAQ and loyalty rows lead to web pages and report nothing
 * back. One mounted ref is shared by the asynchronous steps, so that answers arriving after the
 * menu has gone are dropped.
 */
import { useEffect, useState } from "react";
import type { Document } from "@model/entities/document";
import { webAddress, openInNewTab } from "@platform/web_page/web_page";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { Application, TenantType } from "@app/settings/application";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { failureMessageOr } from "@app/ui/common/failure_text";
import { ZeltoIndicator } from "@app/ui/custom_widgets/zelto_indicator";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { homeAccountSwitching } from "@app/ui/home/home_account_switching";
import { rebuildAppForAccountSwitch } from "@app/ui/home/home_rebuild";
import { openAboutUs } from "./aboutus/open_about_us";
import { openDocumentsPage } from "./documents/open_documents_page";
import {
  DEFAULT_LOYALTY_LABEL,
  hasLoyaltyConnection,
  heldLoyaltyAddress,
  loyaltyLabel,
  requestLoyaltyAddress,
} from "./loyalty";
import { MenuOptionItem } from "./menu_item";
import { openWebPage } from "./open_web_page";
import { openProfilePage } from "./profile/open_profile_page";
import { openWorkHistory } from "./work_history/open_work_history";
import "./more_options.css";

const MORE_TAB = 4;
const KNOWLEDGE_ARTICLE = "/knowledge/mobiele-zelto-app";

// The knowledge-base site is a build setting (see the README); unset, the origin the app is served from.
function knowledgeBaseArticle(): string {
  // The || also covers a setting that is present but empty, which ?? would let through.
  const site = (import.meta.env.VITE_KNOWLEDGE_BASE_URL as string | undefined) || window.location.origin;
  // Trailing slashes are cut because the article path brings its own: a site ending in "//" still
  // joins with a single slash.
  return `${site.replace(/\/+$/, "")}${KNOWLEDGE_ARTICLE}`;
}

export interface MoreOptionsProps {
  /** After a page opened from the menu has closed. */
  onReturn: () => void;
  /**
   * Undefined means that no list is held, and the documents page then fetches its own; an empty
   * array counts as held and starts no fetch.
   */
  userDocuments?: readonly Document[];
  tenantDocuments?: readonly Document[];
}

/** The more menu: switch account, profile, about us, documents, the help pages and the loyalty portal. */
export function MoreOptions(props: MoreOptionsProps) {
  const texts = useLocalizations();
  const mounted = useMountedRef();
  const [hasPiggyConnection, setHasPiggyConnection] = useState(false);
  const [piggyAddress, setPiggyAddress] = useState("");
  const [label, setLabel] = useState(DEFAULT_LOYALTY_LABEL);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    void hasLoyaltyConnection().then((has) => mounted.current && setHasPiggyConnection(has));
    // Address and label are awaited together, so the row does not first appear under the default
    // label and then change its name.
    void Promise.all([heldLoyaltyAddress(), loyaltyLabel()]).then(([address, name]) => {
      if (!mounted.current) return;
      if (address) setPiggyAddress(address);
      setLabel(name);
    });
  }, [mounted]);

  // A new home shell on the more tab once another account is current, only while the menu is shown.
  const [switching] = useState(() =>
    homeAccountSwitching({
      tenant: () => Application.get().tenant,
      isMounted: () => mounted.current,
      rebuild: () => rebuildAppForAccountSwitch(undefined, MORE_TAB),
    }),
  );

  // Relies on the opener's promise settling only once its page is closed, as openDocumentsPage
  // does by awaiting the push. If open rejects, onReturn is not called.
  const openAndReturn = (open: () => Promise<void>) =>
    void open().then(() => mounted.current && props.onReturn());

  const openLoyalty = async () => {
    setLoading(true);
    // Each tap asks for a fresh address; the one read on mount only decides whether the row is
    // shown.
    const result = await requestLoyaltyAddress();
    // If the menu has gone while the request ran, neither the page nor an error message follows.
    if (!mounted.current) return;
    setLoading(false);
    const address = result.isSuccess ? result.data?.payload?.response?.url : undefined;
    if (address) setPiggyAddress(address);
    // The conditions run from left to right, so openWebPage is called, and opens the page, only
    // after a successful request with an address. When it returns false because the address may
    // not be opened, the user gets an error message just as after a failed request.
    if (!result.isSuccess || !address || !openWebPage(address, label)) {
      GlassNotificationService.get().showError(failureMessageOr(result, texts.errorOccurred));
    }
  };

  const openFaq = () => {
    // When no usable address comes out of this, the tap has no effect.
    const url = webAddress(knowledgeBaseArticle());
    if (url) openInNewTab(url);
  };

  const isZelto = Application.get().tenant === TenantType.ZELTO;
  return (
    <nav className="more-options" aria-label={texts.more}>
      <ul className="more-options__list">
        {isZelto ? (
          <MenuOptionItem
            label={texts.switchAccount}
            icon="switchAccount"
            isExternal={false}
            onTap={() => switching.openAccountSelection()}
          />
        ) : null}
        <MenuOptionItem
          label={texts.workHistory}
          icon="history"
          isExternal={false}
          onTap={() => openAndReturn(() => openWorkHistory(texts.more))}
        />
        <MenuOptionItem
          label={texts.profile}
          icon="user"
          isExternal={false}
          onTap={() => openAndReturn(() => openProfilePage(props.userDocuments))}
        />
        <MenuOptionItem
          label={texts.aboutUs}
          icon="info"
          isExternal={false}
          onTap={() => openAndReturn(() => openAboutUs(texts.more, props.tenantDocuments))}
        />
        <MenuOptionItem
          label={texts.documents}
          icon="info"
          isExternal={false}
          onTap={() => openAndReturn(() => openDocumentsPage(props.userDocuments))}
        />
        <MenuOptionItem label={texts.faq} icon="help" isExternal onTap={openFaq} />
        {hasPiggyConnection && piggyAddress ? (
          <MenuOptionItem label={label} icon="store" isExternal onTap={() => void openLoyalty()} />
        ) : null}
      </ul>
      <ZeltoIndicator show={loading} />
    </nav>
  );
}
