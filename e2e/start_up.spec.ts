import { readFileSync } from "node:fs";
import { basename } from "node:path";
import { TELEMETRY } from "../scripts/check_budgets";
import { expect, test, type Page } from "./fixtures";
import { eachFirstScreen } from "./support/first_screen";

/** The build's file of the telemetry client. */
function telemetryFile(): string {
  // The path is relative, so the tests have to be started from the folder that holds dist.
  const manifest = JSON.parse(readFileSync("dist/.vite/manifest.json", "utf8")) as Record<
    string,
    { file: string }
  >;
  // Only the file name is kept, because it is compared with the end of a full URL.
  return basename(manifest[TELEMETRY]!.file);
}

/** When the page asked for the telemetry client's code (ms since its start), once it has. */
const telemetryAskedAt = (page: Page, file: string) =>
  page.evaluate(
    (name) =>
      performance.getEntriesByType("resource").find((entry) => entry.name.endsWith(name))?.startTime ?? null,
    file,
  );

test.describe("start-up", () => {
  test("opens in the production build of the generic tenant, without a banner", async ({ page }) => {
    await page.goto("/");
    const app = page.locator(".app");
    await expect(app).toHaveAttribute("data-tenant", "ZELTO");
    await expect(app).toHaveAttribute("data-server", "PRODUCTION");
    await expect(page.getByRole("note")).toHaveCount(0);
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  });

  test("loads without a single failed resource, so the console stays clean", async ({ page }) => {
    const failures: string[] = [];
    // Attached before the page opens, since earlier messages are not replayed.
    page.on("console", (message) => {
      if (message.type() === "error") failures.push(message.text());
    });
    await page.goto("/");
    await expect(page.getByLabel("Username")).toBeVisible();
    // Waiting for a quiet network lets failures of late resources count too.
    await page.waitForLoadState("networkidle");
    expect(failures).toEqual([]);
  });

  test("fetches the telemetry client only after the first screen has painted: the sign-in form, then a signed-in start's first open job", async ({
    page,
  }) => {
    const file = telemetryFile();
    await eachFirstScreen(page, async (drawn) => {
      // Both times must count from the page's start. Until the file is requested the value is
      // null, and the poll goes on.
      await expect.poll(() => telemetryAskedAt(page, file)).toBeGreaterThan(drawn);
    });
  });

  test.describe("telemetry", () => {
    test.use({ allowedConsoleErrors: /Bad state|timed out/ });

    test("sends a reported state error to the collector and drops a time-out", async ({ page, standIn }) => {
      await page.goto("/");
      await expect(page.locator(".app")).toBeAttached();
      // Thrown from timers, the errors reach the page as uncaught ones; thrown directly, they
      // would only reject this evaluate call.
      await page.evaluate(() => {
        setTimeout(() => {
          throw new DOMException("The operation timed out.", "TimeoutError");
        });
        setTimeout(() => {
          throw new Error("Bad state: No element");
        });
      });
      // A batch may carry no exceptions, hence the empty list as fallback.
      const exceptions = async () =>
        standIn.running.state.telemetry.flatMap((batch) =>
          ((batch.body as { exceptions?: { value: string }[] }).exceptions ?? []).map((e) => e.value),
        );
      await expect.poll(exceptions).toContainEqual(expect.stringContaining("Bad state: No element"));
      // The time-out was thrown first: had it been passed on, it would have gone in the same batch or before.
      expect((await exceptions()).some((value) => value.includes("timed out"))).toBe(false);
      const meta = (
        standIn.running.state.telemetry[0]!.body as { meta: { app: { name: string; environment: string } } }
      ).meta.app;
      expect(meta).toMatchObject({ name: "zelto-app", environment: "production" });
    });
  });
});
