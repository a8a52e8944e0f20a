/*
 * Renders the project page with an in-memory box store and a stub navigator, then checks which
 * cards count as applied and what the page closes with. The push stub plays the details page: it
 * answers undefined, meaning no application, unless a test has it answer true. The pop stub
 * records the value handed back to the opener. The user id and the stores are set before each
 * render, because the page reads the box as it mounts.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { Job } from "@model/entities/job";
import { JobCategory } from "@model/entities/job_category";
import { Project } from "@model/entities/project";
import { AppliedJobs } from "@model/hive_models/applied_jobs";
import { setBoxStoreForTests } from "@platform/box_store/box_store_instance";
import { MemoryBoxStore } from "@platform/box_store/memory_box_store";
import { Application, TenantType } from "@app/settings/application";
import { ApplicationColors, applyTenantColors } from "@app/settings/application_colors";
import { LocalizationsProvider } from "@app/settings/localizations/localizations_context";
import { navigatorKey, type NavigatorState } from "@app/zelto_app/navigator";
import { JobsGroupedPerProjectView } from "./jobs_grouped_per_project_view";

/**
 * `alreadyApplied` is the flag carried by the job itself, separate from the uuids kept in the box.
 */
function job(uuid: string, startDate: string, alreadyApplied = false): Job {
  const j = Object.assign(new Job(), { uuid, startDate, alreadyApplied });
  j.jobCategory = Object.assign(new JobCategory(), { uuid: "c1", name: `Function ${uuid}` });
  return j;
}

const project = Object.assign(new Project(), { uuid: "p1", title: "Havenfestival" });
let push: Mock<() => Promise<unknown>>;
let pop: ReturnType<typeof vi.fn>;

beforeEach(() => {
  applyTenantColors(TenantType.ZELTO);
  // The test DOM does no layout, so elements get a size here; the virtual list needs a height to
  // decide which rows to draw.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  setBoxStoreForTests(new MemoryBoxStore());
  // The same id that `markApplied` is given below; under another one the page would look up a
  // different worker's applications.
  Application.get().userId = "worker-1";
  push = vi.fn(() => Promise.resolve(undefined));
  pop = vi.fn();
  navigatorKey.currentState = { push, pop } as unknown as NavigatorState;
});
afterEach(() => {
  navigatorKey.currentState = null;
  Application.get().userId = null;
  setBoxStoreForTests(undefined);
  ApplicationColors.resetForTests();
});

const show = (jobs: Job[], onApplied?: () => void) =>
  render(
    <LocalizationsProvider language="en">
      <JobsGroupedPerProjectView project={project} jobs={jobs} title="Open Jobs" onApplied={onApplied} />
    </LocalizationsProvider>,
  );

const card = (uuid: string) => document.querySelector(`[data-job-uuid="${uuid}"]`)!;

describe("JobsGroupedPerProjectView", () => {
  it("shows jobs listed as applied in the box, or applied already, as applied and not tappable", async () => {
    await new AppliedJobs().markApplied("worker-1", ["boxed"]);
    show([
      job("boxed", "2026-03-05T08:00:00"),
      job("flagged", "2026-03-06T08:00:00", true),
      job("open", "2026-03-07T08:00:00"),
    ]);
    // The box is read asynchronously, so this card turns applied only after the first render. The
    // flagged one needs no wait.
    await waitFor(() => expect(card("boxed")).toHaveAttribute("data-applied", "true"));
    expect(card("flagged")).toHaveAttribute("data-applied", "true");
    expect(card("open")).not.toHaveAttribute("data-applied");
    fireEvent.click(card("flagged"));
    expect(push).not.toHaveBeenCalled();
  });

  it("goes back with false without an application and with true after one", async () => {
    const onApplied = vi.fn();
    show([job("a", "2026-03-05T08:00:00"), job("b", "2026-03-06T08:00:00")], onApplied);
    // `pop` is a stub, so the page stays mounted and the test can go on to apply.
    fireEvent.click(screen.getByRole("button", { name: "Open Jobs" }));
    expect(pop).toHaveBeenLastCalledWith(false);

    // Only the next push answers true; later ones fall back to undefined.
    push.mockImplementationOnce(() => Promise.resolve(true));
    fireEvent.click(card("b"));
    // The page notes the application for its closing value before it marks the card, so once the
    // card shows it, going back must give true.
    await waitFor(() => expect(card("b")).toHaveAttribute("data-applied", "true"));
    expect(onApplied).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Open Jobs" }));
    expect(pop).toHaveBeenLastCalledWith(true);
  });

  it("says so when the project has no jobs", () => {
    show([]);
    expect(screen.getByText("No jobs available")).toBeInTheDocument();
  });
});
