/*
 * Tests the shared layout check itself on small hand-written pages, some sound and some broken in
 * one known way. Each body is wrapped in the same page and styles, loaded, and given to the check,
 * which must pass or fail with the expected kind of fault.
 */
import { expect, test } from "./fixtures";
import { expectLayoutFits } from "./support/screen_checks";

// The layout check must fail where a screen is broken, or every screen's test passes on trust.
const page320 = (body: string) => `<!doctype html>
<html><head><meta name="viewport" content="width=device-width"><style>
  body { margin: 0; font: 16px sans-serif; }
  .box { width: 100px; }
  .tight { width: 60px; white-space: nowrap; overflow: hidden; }
  .ellipsis { width: 60px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .clamped { width: 60px; display: -webkit-box; -webkit-line-clamp: 1; -webkit-box-orient: vertical; overflow: hidden; }
</style></head><body>${body}</body></html>`;

/**
 * A fault of null means the check must pass; otherwise it names the kind that must be reported.
 * Deliberate scrolling and a marked ellipsis belong to the passing cases, so the check cannot get
 * by with being merely strict.
 */
const cases: { name: string; body: string; fault: "overflow" | "cut" | null }[] = [
  { name: "a screen that fits", body: `<button>Apply</button><h1>Open jobs</h1>`, fault: null },
  { name: "a box wider than the phone", body: `<div style="width: 400px">wide</div>`, fault: "overflow" },
  {
    name: "a box pushed past the right edge",
    body: `<div style="margin-left: 300px; width: 40px">late</div>`,
    fault: "overflow",
  },
  {
    name: "a wide strip that scrolls sideways in its own box",
    body: `<div style="overflow-x: auto"><div style="width: 900px">days</div></div>`,
    fault: null,
  },
  {
    name: "a button whose label is cut",
    body: `<button class="tight">Apply for this shift</button>`,
    fault: "cut",
  },
  {
    name: "a tab whose label is cut",
    body: `<div role="tab" class="tight">Notifications</div>`,
    fault: "cut",
  },
  { name: "a title cut to one line", body: `<h2 class="clamped">A title of many words</h2>`, fault: "cut" },
  {
    name: "an ellipsis nobody asked for",
    body: `<div class="ellipsis">A long job title here</div>`,
    fault: "cut",
  },
  {
    name: "an ellipsis on purpose",
    body: `<div data-ellipsis><div class="ellipsis">A long job title here</div></div>`,
    fault: null,
  },
  { name: "a control whose whole label fits", body: `<button class="box">Apply</button>`, fault: null },
];

test.describe("the layout check", () => {
  // The width decides the cases: a margin of 300 px plus a box of 40 px ends at 340, which is 20
  // past the edge at 320 but would fit a wider screen.
  test.use({ viewport: { width: 320, height: 640 } });

  test("fails on what is past the edge or cut, and passes what fits", async ({ page }) => {
    for (const { name, body, fault } of cases) {
      await page.setContent(page320(body));
      // The promise is kept without awaiting it, so that one call serves both outcomes.
      const check = expectLayoutFits(page, name);
      // The case's name goes along, so a failure tells which page of the loop it came from.
      if (fault === null) await check;
      else await expect(check, name).rejects.toThrow(`"kind": "${fault}"`);
    }
  });
});
