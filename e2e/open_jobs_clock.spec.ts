import { TENANTS } from "../server/src/seed/ids";
import { isoDay } from "../server/src/seed/seed_support";
import { atLeast } from "../src/testing/at_least";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { setClock } from "./support/clock";
import { harbourJobs, listQueries } from "./support/open_jobs_seed";
import { signIn } from "./support/sign_in";
import { TEST_TIME_ZONE } from "./support/zone";

// Around midnight and on the night the clocks go back, the browser and the stand-in must agree on
// "today": a date taken in another zone, or a day counted as 24 hours, shows here.
const INSTANTS = [
  { name: "at 23:30", at: "2026-12-26T23:30:00+01:00", today: "2026-12-26", tomorrow: "2026-12-27" },
  { name: "at 00:30", at: "2026-12-27T00:30:00+01:00", today: "2026-12-27", tomorrow: "2026-12-28" },
  {
    name: "late on the last Sunday of October, a day of 25 hours",
    at: "2026-10-25T23:30:00+01:00",
    today: "2026-10-25",
    tomorrow: "2026-10-26",
  },
];

/**
 * The settings choose which screen opens, and the root and card selectors prove that it did. The
 * list needs no overrides, so the seed's own settings stand.
 */
const SCREENS: { name: string; root: string; card: string; settings: Record<string, string> }[] = [
  { name: "the list", root: ".final-open-jobs", card: ".open-job-card[data-job-uuid]", settings: {} },
  {
    name: "the grouped screen",
    root: ".open-jobs-grouped",
    card: ".project-card",
    settings: { is_optimized_open_jobs_with_v2: "false", is_open_jobs_grouped_with_images_with_v2: "true" },
  },
  {
    name: "the images screen",
    root: ".open-jobs-images",
    card: ".image-card[data-job-uuid]",
    settings: {
      is_optimized_open_jobs_with_v2: "false",
      is_open_jobs_grouped_with_images_with_v2: "false",
      is_new_open_jobs_with_images_view_with_v2: "true",
    },
  },
];

/**
 * The en-CA format gives year-month-day, so the result compares directly with the table's dates.
 */
const localDay = (at: string) =>
  new Intl.DateTimeFormat("en-CA", { timeZone: TEST_TIME_ZONE }).format(new Date(at));

async function openScreen(page: Page, standIn: StandIn, screen: (typeof SCREENS)[number]) {
  // Settings are changed before signing in, so the app already meets them on its first load.
  const settings = standIn.running.state.seed.tenantSettings.get(TENANTS.harbour.uuid)!;
  Object.assign(settings.settingVariables, screen.settings);
  await signIn(page);
  await expect(page.locator(screen.root)).toBeVisible();
  await expect(page.locator(screen.card).first()).toBeVisible();
}

test.describe("open jobs on the clock's edges", () => {
  for (const instant of INSTANTS) {
    for (const screen of SCREENS) {
      test(`${screen.name} ${instant.name} starts on the local day`, async ({ page, standIn }) => {
        // Checks the table against the test zone first, so a wrong row fails here and not as an
        // app error.
        expect(localDay(instant.at)).toBe(instant.today);
        await setClock(page, standIn, instant.at);
        await openScreen(page, standIn, screen);

        // The stand-in's jobs begin on the same day as the app's.
        expect(isoDay(harbourJobs(standIn)[0].day)).toBe(instant.today);
        const [first] = atLeast(1, listQueries(standIn));
        // The local day is sent with a Z: at 00:30+01:00 on 27 December the UTC date is still the
        // 26th, yet 2026-12-27T00:00:00Z is expected.
        expect(first.get("startDateMin")).toBe(`${instant.today}T00:00:00Z`);

        const strip = page.locator(`${screen.root} .horizontal-calendar`);
        const selected = strip.locator(".horizontal-calendar__day[aria-pressed=true]");
        await expect(selected).toHaveAttribute("data-day", instant.today);
        const days = await strip
          .locator(".horizontal-calendar__day")
          .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("data-day")));
        // Adding 24 hours to midnight on 25 October lands at 23:00 on the same date, so a strip
        // built that way would show the 25th twice.
        expect(days[days.indexOf(instant.today) + 1]).toBe(instant.tomorrow);
      });
    }
  }
});
