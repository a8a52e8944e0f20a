/*
 * Turns deep links into navigation. `initAppLinks` feeds the launching link and then the stream of
 * later ones to `_handleIncomingUri`, which asks `linkTarget` for a destination and pushes it on
 * the current navigator. Links without a destination are ignored.
 */
import { deepLinks } from "@platform/deep_links/deep_links_instance";
import { isUuid } from "@app/utils/uuid_form";
import { navigatorKey } from "./navigator";
import { Routes, WorkflowViewMode, type WorkflowRouteArgument } from "./routes";
import { logger } from "@app/errors/logger";

const DETAILS_PREFIX = "job_details_";
const WORKFLOW_PREFIX = "job_workflow_";

/** What a link's host asks for; the scheme, path and query of a link are ignored. */
export type LinkTarget =
  | { route: typeof Routes.home; tab: number }
  | { route: typeof Routes.workflow; argument: WorkflowRouteArgument }
  | null;

export function linkTarget(link: URL): LinkTarget {
  const host = link.hostname;
  if (host === "notifications") return { route: Routes.home, tab: 3 };
  if (host === "job") return { route: Routes.home, tab: 1 };
  // Cuts the prefix off the host and accepts the rest only as a uuid, so no other text from a link
  // becomes a route argument: "job_details_not-a-uuid" leaves "not-a-uuid" and gives null.
  const workflow = (prefix: string, mode: WorkflowViewMode): LinkTarget => {
    const uuid = host.slice(prefix.length);
    return isUuid(uuid) ? { route: Routes.workflow, argument: { uuid, mode } } : null;
  };
  if (host.startsWith(DETAILS_PREFIX)) return workflow(DETAILS_PREFIX, WorkflowViewMode.details);
  if (host.startsWith(WORKFLOW_PREFIX)) return workflow(WORKFLOW_PREFIX, WorkflowViewMode.workflow);
  return null;
}

export function _handleIncomingUri(link: URL): void {
  // Read anew for each link, so a navigator that appears after the subscription was made is still
  // found.
  const navigator = navigatorKey.currentState;
  if (!navigator) return;
  const target = linkTarget(link);
  if (!target) return;
  // Comparing the route also narrows the union: `tab` exists only on the home target, `argument`
  // only on the workflow one.
  if (target.route === Routes.home) navigator.pushNamed(Routes.home, target.tab);
  else navigator.pushNamed(Routes.workflow, target.argument);
}

/** Hands the launching link and every later one to the handler; a failure is printed and ignored. */
export async function initAppLinks(): Promise<void> {
  try {
    const links = deepLinks();
    const initial = await links.getInitialLink();
    if (initial) _handleIncomingUri(initial);
    links.links.subscribe({
      next: _handleIncomingUri,
      // A stream error can arrive long after the `try` block has been left, so it needs its own
      // handler.
      error: (error: unknown) => logger.error("Deep links failed", error),
    });
  } catch (error) {
    logger.error("Deep links failed", error);
  }
}
