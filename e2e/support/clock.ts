import type { Page } from "@playwright/test";
import type { StandIn } from "../fixtures";

/**
 * Sets one instant for the stand-in (which seeds anew relative to it) and the browser; both clocks flow
 * on from there. Call it before the page's first `goto`.
 */
export async function setClock(page: Page, standIn: StandIn, at: string | Date): Promise<void> {
  const instant = typeof at === "string" ? new Date(at) : at;
  if (Number.isNaN(instant.getTime())) throw new Error(`not an instant: ${String(at)}`);
  standIn.running.state.setClock(instant.getTime());
  await page.clock.install({ time: instant });
}
