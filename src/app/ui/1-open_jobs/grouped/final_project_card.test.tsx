/*
 * Checks the card through what it renders: its image, title, dates and labels, and the result it
 * reports after a tap. Before each test the tenant colours are set and a mock navigator is put in
 * the shared key; both are global, so they are undone afterwards. The last test applies each
 * tenant's palette in turn and measures the contrast of both labels.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { Job } from "@model/entities/job";
import { Project } from "@model/entities/project";
import { TenantType } from "@app/settings/application";
import { ApplicationColors, applyTenantColors } from "@app/settings/application_colors";
import { LocalizationsProvider } from "@app/settings/localizations/localizations_context";
import { Color } from "@app/utils/color";
import { contrastRatio } from "@app/utils/contrast";
import { navigatorKey, type NavigatorState } from "@app/zelto_app/navigator";
import { FinalProjectCard, type FinalProjectCardProps } from "./final_project_card";

const TENANT_IMAGE = "https://img.example/tenant.jpg";

/**
 * The image field is assigned only when there are images, so `project()` leaves it as a new
 * Project has it and the card has to turn to the fallback.
 */
function project(images: string[] = []): Project {
  const p = new Project();
  p.uuid = "p1";
  p.title = "Havenfestival";
  p.fullAddress = "Oostelijke Handelskade 34";
  if (images.length > 0) p.jobImagesViewLinksS3 = images;
  return p;
}

/**
 * The job runs past midnight, from 5 March 08:00 to 6 March 02:00, so the two days of the date
 * line differ.
 */
const job = (uuid: string) =>
  Object.assign(new Job(), { uuid, startDate: "2026-03-05T08:00:00", endDate: "2026-03-06T02:00:00" });

/**
 * Kept outside the setup so that a test can change the answer of a single push.
 */
let push: Mock<() => Promise<unknown>>;
beforeEach(() => {
  applyTenantColors(TenantType.ZELTO);
  push = vi.fn(() => Promise.resolve(undefined));
  // The card calls nothing but `push`, so a partial object will do. Without a navigator a tap on a
  // normal card would end before `onResult`.
  navigatorKey.currentState = { push } as unknown as NavigatorState;
});
afterEach(() => {
  navigatorKey.currentState = null;
  ApplicationColors.resetForTests();
});

/**
 * The given props are spread last, so they win over the defaults, and a test names only what it is
 * about.
 */
const show = (props: Partial<FinalProjectCardProps>) =>
  render(
    <LocalizationsProvider language="en">
      <FinalProjectCard
        project={null}
        jobs={[job("j1")]}
        isGrouped={false}
        onResult={() => undefined}
        tenantFallbackImageUrl={null}
        {...props}
      />
    </LocalizationsProvider>,
  );

describe("FinalProjectCard", () => {
  // A null project ends the choice of image before the tenant's address is looked at, which is why
  // the fallback given here must not appear.
  it("shows the placeholder, no title and no address for jobs without a project, despite a fallback", () => {
    const { container } = show({ tenantFallbackImageUrl: TENANT_IMAGE });
    expect(screen.getByText("No Project Title")).toBeInTheDocument();
    expect(screen.getByText("-")).toBeInTheDocument();
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector('[data-image="none"]')).not.toBeNull();
  });

  it.each([
    [
      "the project's first image",
      ["https://img.example/a.jpg", "https://img.example/b.jpg"],
      TENANT_IMAGE,
      "https://img.example/a.jpg",
    ],
    ["the tenant's image", [], TENANT_IMAGE, TENANT_IMAGE],
    ["no image", [], null, null],
  ])("shows %s", (_, images, fallback, expected) => {
    const { container } = show({ project: project(images), tenantFallbackImageUrl: fallback });
    // A missing img gives undefined through the optional chaining; it is turned into null to match
    // the last row.
    expect(container.querySelector("img")?.getAttribute("src") ?? null).toBe(expected);
  });

  it("falls back to the placeholder when the image fails to load", () => {
    const { container } = show({ project: project(["https://img.example/a.jpg"]) });
    // The error is fired by hand, as the test DOM loads no images by itself. The card then
    // remembers the address and draws the placeholder in its place.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector('[data-image="none"]')).not.toBeNull();
  });

  it("counts the jobs on a normal card and names the series on a multi-day card", () => {
    show({ project: project(), jobs: [job("j1")] });
    expect(screen.getByText("1 jobs")).toBeInTheDocument();
    expect(screen.getByText("Jobs from 05-03 until 06-03")).toBeInTheDocument();
    // The first card stays in the document when the second is rendered. Its date line is therefore
    // checked before this point: afterwards the same text stands there twice and `getByText` would
    // throw.
    const grouped = Object.assign(job("j2"), { jobCategory: { name: "Bediening" } });
    show({ project: project(), jobs: [grouped], isGrouped: true });
    expect(screen.getByText("Multi-day job")).toBeInTheDocument();
    // The title ends in a space, which the default normaliser would trim away; the identity
    // function keeps it in the comparison.
    expect(screen.getByText("Bediening - Havenfestival ", { normalizer: (t) => t })).toBeInTheDocument();
  });

  // One card is tapped twice. The first push resolves to undefined and must be reported as false,
  // the second to true. The pushed page is never rendered, so only the push result is covered
  // here, not `onApplied`.
  it("reports true only when the project's job list closes after an application", async () => {
    const onResult = vi.fn();
    show({ project: project(), onResult });
    fireEvent.click(screen.getByRole("button"));
    await waitFor(() => expect(onResult).toHaveBeenLastCalledWith(false));
    push.mockImplementationOnce(() => Promise.resolve(true));
    fireEvent.click(screen.getByRole("button"));
    await waitFor(() => expect(onResult).toHaveBeenLastCalledWith(true));
  });

  // The labels lie on the project's picture: their fill must hide it, and their text read on the fill.
  it.each(Object.values(TenantType))("keeps both labels readable at 4.5:1 in the palette of %s", (tenant) => {
    applyTenantColors(tenant);
    // Takes the numbers out of an rgb() or rgba() text, with alpha 1 when there is none. "rgb(0,
    // 128, 255)" becomes 0xFF0080FF; the final shift makes the value unsigned, since 255 << 24 is
    // negative.
    const cssColor = (css: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return new Color(((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0);
    };
    // Both cards lie in one document, so each label is looked up in its own container.
    const labels = [
      show({ project: project(), jobs: [job("j1")] }),
      show({ project: project(), jobs: [job("j2")], isGrouped: true }),
    ].map(({ container }) => {
      const label = container.querySelector<HTMLElement>(".generic-label")!;
      const text = label.querySelector<HTMLElement>(".generic-label__text")!;
      return { fill: cssColor(label.style.background), text: cssColor(text.style.color) };
    });
    for (const { fill, text } of labels) {
      // The contrast is worked out against the fill alone, so it means something only when the
      // fill is opaque; otherwise the picture would show through and change it.
      expect(fill.alpha).toBe(255);
      expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
