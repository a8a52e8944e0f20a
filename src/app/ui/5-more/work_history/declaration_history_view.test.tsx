/*
 * Renders the declaration history against stubbed use cases and checks the cards it shows. One
 * test starts from a job uuid, with a load that fails and a retry that succeeds; the other starts
 * from an application at hand. The stubs are put on the injector before the render, because the
 * page creates its bloc while rendering.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MyJobsUseCase } from "@domain/my_jobs_use_case";
import type { OpenJobsV2UseCase } from "@domain/open_jobs_v2_use_case";
import { CheckInCheckOut } from "@model/entities/check_in_check_out";
import { Job } from "@model/entities/job";
import { JobApplication } from "@model/entities/job_application";
import { JobSetting } from "@model/entities/job_setting";
import { Event, PayloadEvent, Result } from "@model/result";
import { Injector } from "@app/di/injector";
import { DeclarationHistoryView } from "./declaration_history_view";

/**
 * Builds a successful answer with the value in its event's payload, the shape in which the page's
 * load receives an application.
 */
const ok = <T,>(value: T) => Result.success(new Event({ payload: new PayloadEvent(undefined, value) }));

/**
 * The parameter sets only whether the job's break can be changed, which decides between a break
 * card of its own and a line within the hours.
 */
function declared(breakUpdatable: boolean): JobApplication {
  const setting = Object.assign(new JobSetting(), {
    breakCompensationUpdatable: breakUpdatable,
    workingHoursUpdateable: true,
    travelTimeApplicable: true,
    kmDrivenApplicable: true,
    publicTransportCostApplicable: true,
    otherCostApplicable: true,
  });
  // Hours are stored as decimal text: a travel time of 1.5 has to appear as 01:30 and a break of
  // 0.5 as 00:30.
  const record = Object.assign(new CheckInCheckOut(), {
    userHoursWorked: "8.0",
    breakCompensation: "0.5",
    travelTime: "1.5",
    travelDistance: "12",
    transportationCost: "7.4",
    otherCost: "12.5",
  });
  return Object.assign(new JobApplication(), {
    uuid: "a1",
    jobUuid: "j1",
    startTime: "08:00",
    endTime: "16:30",
    job: Object.assign(new Job(), { uuid: "j1", jobSetting: setting }),
    checkInCheckOut: [record],
  });
}

function fakeLoads(answers: Result<Event<JobApplication>>[]) {
  // Each call takes the next answer off the given array, and once that is empty further calls
  // fail.
  const getJobApplication = vi.fn(async () => answers.shift() ?? Result.error({ message: "x" }));
  vi.spyOn(Injector.get(), "provideMyJobsUseCase").mockReturnValue({
    getJobApplication,
  } as unknown as MyJobsUseCase);
  vi.spyOn(Injector.get(), "provideOpenJobsV2UseCase").mockReturnValue({
    // The job detail request fails in both tests, so the cards have to manage with the job held by
    // the application.
    fetchJobDetailV2: async () => Result.error({ message: "x" }),
  } as unknown as OpenJobsV2UseCase);
  return getJobApplication;
}

// The spies sit on the shared injector, so they are restored to keep one test's stubs out of the
// next.
afterEach(() => vi.restoreAllMocks());

describe("the declaration history", () => {
  it("says when the shift failed to load and shows it, read-only, after a retry", async () => {
    const load = fakeLoads([Result.error({ message: "x" }), ok(declared(true))]);
    render(<DeclarationHistoryView title="My Jobs" jobUuid="j1" />);
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    const travel = await screen.findByTestId("travel-card");
    // One call for the first load and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect(within(travel).getByText("01:30")).toBeInTheDocument();
    expect(within(travel).getByText("12.0 km")).toBeInTheDocument();
    expect(within(travel).getByText("totalling €7.4")).toBeInTheDocument();
    expect(screen.getByTestId("other-cost-summary")).toHaveTextContent("totalling €12.5");
    expect(screen.getByTestId("break-card")).toHaveTextContent("00:30");
    // nothing on the page can be changed
    expect(screen.queryByRole("button", { name: /^Edit/ })).toBeNull();
    // An s element is struck-through text; a page without corrections should have none.
    expect(document.querySelector("s")).toBeNull();
  });

  it("shows the break within the hours when the job's break has no card of its own", async () => {
    // No answer is queued, so a load would fail and the cards must come from the application
    // passed in.
    fakeLoads([]);
    render(<DeclarationHistoryView title="My Jobs" jobApplication={declared(false)} />);
    const hours = await screen.findByTestId("hours-card");
    expect(within(hours).getByText("Break")).toBeInTheDocument();
    expect(screen.queryByTestId("break-card")).toBeNull();
  });
});
