// The demo worker's shifts in the stand-in, and the my-jobs list that shows them.
import { expect, type Page } from "@playwright/test";
import { WORKERS } from "../../server/src/seed/ids";
import { currentStepOf, type SeedApplication } from "../../server/src/seed/my_jobs";
import { addDays, dayOf, isoDay } from "../../server/src/seed/seed_support";
import type { StandIn } from "../fixtures";

/** Ten in the morning of today's date, so today's check-in windows are open and tomorrow's not yet. */
export function thisMorning(): Date {
  const at = new Date();
  at.setHours(10, 0, 0, 0);
  return at;
}

export const jamie = (standIn: StandIn): SeedApplication[] =>
  standIn.running.state.seed.myJobs.applications.filter((a) => a.workerUuid === WORKERS.jamie.uuid);

/** The demo worker's first coming shift (or past one) whose current step is `step`. */
export function firstShiftAt(
  standIn: StandIn,
  step: string,
  when: "coming" | "past" = "coming",
): SeedApplication {
  const day = isoDay(dayOf(standIn.running.state.clock()));
  const shift = jamie(standIn)
    .filter(
      (a) =>
        currentStepOf(a) === step &&
        (when === "coming" ? isoDay(a.job.day) >= day : isoDay(a.job.endDay) < day),
    )
    .sort((a, b) => (isoDay(a.job.day) < isoDay(b.job.day) ? -1 : 1))[0];
  if (!shift) throw new Error(`no ${when} shift at ${step}`);
  return shift;
}

/** The demo worker's shift at a step, on today's date or a number of days from it. */
export function shiftAt(standIn: StandIn, step: string, offsetDays = 0): SeedApplication {
  const day = isoDay(addDays(dayOf(standIn.running.state.clock()), offsetDays));
  const shift = jamie(standIn).find((a) => currentStepOf(a) === step && isoDay(a.job.day) === day);
  if (!shift) throw new Error(`no shift at ${step} on ${day}`);
  return shift;
}

// The agenda tab, kept built beside this one, shows some of the same cards.
export const myJobsTab = (page: Page) => page.getByTestId("my-jobs");

/** Scrolls the (virtual) list down until the shift's card is drawn, and brings it into view. */
export async function showCard(
  page: Page,
  shift: SeedApplication,
  list = myJobsTab(page).locator(".my-jobs__list"),
) {
  const target = list.locator(`[data-application-uuid="${shift.uuid}"]`);
  await expect
    .poll(async () => {
      if ((await target.count()) > 0) return true;
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.7));
      return false;
    })
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** The browser stands at the shift's place and may read it. */
export async function atJobPosition(page: Page, shift: SeedApplication): Promise<void> {
  await page.context().grantPermissions(["geolocation"]);
  await page.context().setGeolocation({ latitude: shift.job.latitude, longitude: shift.job.longitude });
}
