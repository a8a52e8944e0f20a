/*
 * Renders the details tab with made-up jobs and checks its rows, its toggle, the selection it
 * reports and the fallbacks for absent data. A helper fills in all props, so each test overrides
 * just what it is about and reads the callbacks back as mocks. Dialogs go to the shared
 * ModalNavigator, which is reset after each test.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { Project } from "@model/entities/project";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { DetailsTab, type DetailsTabProps } from "./details_tab";

const project = Object.assign(new Project(), { title: "Festival" });
/**
 * The given fields are spread last, so they win even when undefined; that is how a test takes the
 * latitude away from a job that otherwise has a position.
 */
const jobOf = (uuid: string, fields: Partial<Job> = {}) =>
  Object.assign(new Job(), {
    uuid,
    project,
    fullAddress: `Street ${uuid}`,
    latitude: 52.3,
    longitude: 4.9,
    ...fields,
  });

/**
 * By default there are five ungrouped jobs, the first is the tapped one and it alone is selected.
 */
function tab(overrides: Partial<DetailsTabProps> = {}) {
  const jobs = overrides.jobs ?? ["a", "b", "c", "d", "e"].map((uuid) => jobOf(uuid));
  const props: DetailsTabProps = {
    jobs,
    job: jobs[0] ?? null,
    onJobSelected: vi.fn(),
    clientDocuments: [],
    projectDocuments: [],
    jobDocuments: [],
    isGrouped: false,
    selectedJobUids: new Set(jobs[0]?.uuid ? [jobs[0].uuid] : []),
    onSelectionChanged: vi.fn(),
    appliedJobUids: new Set(),
    ...overrides,
  };
  return { props, ...render(<DetailsTab {...props} />) };
}

/**
 * Looks only inside the row container and counts the rows currently shown, not all jobs, so it
 * must be called again after the toggle.
 */
const rows = () => within(screen.getByTestId("details-tab-rows")).getAllByRole("checkbox");

afterEach(() => ModalNavigator.resetForTests());

describe("DetailsTab", () => {
  it("shows three of five jobs, and all of them behind the toggle", () => {
    tab();
    expect(rows()).toHaveLength(3);
    fireEvent.click(screen.getByRole("button", { name: "See all jobs (2)" }));
    expect(rows()).toHaveLength(5);
    fireEvent.click(screen.getByRole("button", { name: "See less jobs" }));
    expect(rows()).toHaveLength(3);
  });

  it("has no toggle for exactly three jobs", () => {
    tab({ jobs: ["a", "b", "c"].map((uuid) => jobOf(uuid)) });
    expect(screen.queryByRole("button", { name: /See all jobs/ })).toBeNull();
  });

  it("puts the tapped job first even when it is not among the jobs", () => {
    const tapped = jobOf("t", { fullAddress: "Tapped street" });
    tab({ jobs: [jobOf("a"), jobOf("b")], job: tapped, selectedJobUids: new Set(["t"]) });
    expect(rows()[0]).toHaveAccessibleName("Festival; Tapped street");
    expect(rows()[0]).toBeChecked();
  });

  // The selection starts as a, so ticking the second row reports b as the single change and then a
  // and b together as the full set.
  it("hands the whole selection to the page on each tick", () => {
    const { props } = tab();
    fireEvent.click(rows()[1]!);
    expect(props.onJobSelected).toHaveBeenCalledWith("b", true);
    expect([...vi.mocked(props.onSelectionChanged).mock.calls[0]![0]]).toEqual(["a", "b"]);
  });

  // The click must change nothing: the boxes stay ticked and the page hears of no selection.
  it("on a multi-day page the rows are fixed", () => {
    const { props } = tab({ isGrouped: true, selectedJobUids: new Set(["a", "b", "c"]) });
    fireEvent.click(rows()[0]!);
    expect(rows().every((box) => (box as HTMLInputElement).checked)).toBe(true);
    expect(props.onJobSelected).not.toHaveBeenCalled();
    expect(screen.getByText("Multi-day job")).toBeInTheDocument();
  });

  it("reads a dash for a job without brand or project", () => {
    const bare = Object.assign(new Job(), { uuid: "x" });
    tab({ jobs: [bare], job: bare });
    // Six dashes come from the sections alone: name and description for both client and project,
    // then project manager and project number.
    expect(screen.getAllByText("-").length).toBeGreaterThanOrEqual(6);
  });

  it("a job without a position shows the invalid-location dialog instead of the map", () => {
    const lost = jobOf("a", { latitude: undefined });
    tab({ jobs: [lost], job: lost });
    fireEvent.click(screen.getByText("Address on Google Maps"));
    const route = ModalNavigator.get().openRoutes.at(-1);
    expect(route?.kind).toBe("dialog");
    // No overlay host is rendered in this file, so the dialog exists only as a route in the
    // navigator and its content has to be rendered by hand.
    render(<>{route?.content}</>);
    expect(screen.getByText("Invalid location")).toBeInTheDocument();
    expect(screen.getByText("The job does not have a valid location")).toBeInTheDocument();
  });

  it("renders a description's www address as a link with https in front", () => {
    const described = jobOf("a", { functionDescription: "Info: www.example.org" });
    tab({ jobs: [described], job: described });
    expect(screen.getByRole("link", { name: "www.example.org" })).toHaveAttribute(
      "href",
      "https://www.example.org",
    );
  });
});
