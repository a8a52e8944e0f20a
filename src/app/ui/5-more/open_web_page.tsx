import { canShowInApp, inAppAddress, openInNewTab } from "@platform/web_page/web_page";
import { navigatorKey } from "@app/zelto_app/navigator";
import { lazyPage } from "@app/ui/custom_widgets/lazy_page";

const MoreWebPage = lazyPage("MoreWebPage", () => import("./more_webpage").then((m) => m.MoreWebPage));

/**
 * Shows a web page: inside the app when the build lets its origin be framed, else in a new tab.
 * False when the address may not be opened at all (not https, or junk).
 */
export function openWebPage(address: string | null | undefined, title?: string): boolean {
  const url = inAppAddress(address);
  if (!url) return false;
  const navigator = navigatorKey.currentState;
  if (canShowInApp(url) && navigator) void navigator.push(<MoreWebPage url={url} title={title} />);
  else openInNewTab(url);
  return true;
}
