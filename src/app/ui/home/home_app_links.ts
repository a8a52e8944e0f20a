import { deepLinks } from "@platform/deep_links/deep_links_instance";
import { linkTarget } from "@app/zelto_app/app_links";
import { navigatorKey } from "@app/zelto_app/navigator";
import { Routes } from "@app/zelto_app/routes";
import { logger } from "@app/errors/logger";

// Home pages handle the link that launched the app, once per process. Links that arrive while the app
// runs are the app shell's to act on, so that no link is acted on twice.
let launchLinkHandled = false;

/** Tests only. */
export function resetHomeAppLinksForTests(): void {
  launchLinkHandled = false;
}

/** Acts on one link by its host; hosts it does not know, and workflow links without a uuid, do nothing. */
export function _handleIncomingUri(link: URL): void {
  const navigator = navigatorKey.currentState;
  if (!navigator) return;
  const target = linkTarget(link);
  if (!target) return;
  if (target.route === Routes.home) navigator.pushReplacementNamed(Routes.home, target.tab);
  else navigator.pushNamed(Routes.workflow, target.argument);
}

/**
 * The tab that a launching link not yet handled asks for, taken by the first home page's opening: the
 * page is then made on that tab, rather than made on the first and replaced by a second.
 */
export async function takeLaunchLinkTab(): Promise<number | null> {
  const initial = await deepLinks()
    .getInitialLink()
    .catch(() => null); // the home page reports a link source that fails
  if (!initial || launchLinkHandled) return null;
  const target = linkTarget(initial);
  if (target?.route !== Routes.home) return null;
  launchLinkHandled = true;
  return target.tab;
}

/** Handles the launching link after the next frame, when no home page has handled it yet. */
export async function initAppLinks(
  afterFrame: (run: () => void) => void = requestAnimationFrame,
): Promise<void> {
  try {
    const initial = await deepLinks().getInitialLink();
    if (!initial || launchLinkHandled) return;
    // Marked before it is handled, so that a second home page cannot take it too.
    launchLinkHandled = true;
    afterFrame(() => _handleIncomingUri(initial));
  } catch (error) {
    logger.error("The launch link could not be read", error);
  }
}
