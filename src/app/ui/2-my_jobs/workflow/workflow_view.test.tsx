import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Employee } from "@model/entities/employee";
import { Job } from "@model/entities/job";
import { JobApplication } from "@model/entities/job_application";
import { JobApplicationStatus } from "@model/entities/job_application_status";
import { JobCategory } from "@model/entities/job_category";
import { Event, PayloadEvent, Result } from "@model/result";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { Preferences } from "@app/settings/preferences";
import { navigatorKey, type NavigatorState } from "@app/zelto_app/navigator";
import { WorkflowViewMode } from "@app/zelto_app/routes";
import { WorkflowView } from "./workflow_view";

const found = <T,>(value: T) => Result.success(new Event({ payload: new PayloadEvent(undefined, value) }));
const calls = {
  myJobs: { getJobApplication: vi.fn() },
  myJobsV2: { fetchJobTeamMembers: vi.fn() },
  openJobsV2: { fetchJobDetailV2: vi.fn() },
};

vi.mock("@app/blocs/my_jobs/workflow_bloc", async (original) => {
  const module = await original<typeof import("@app/blocs/my_jobs/workflow_bloc")>();
  return { ...module, createWorkflowBloc: () => new module.WorkflowBloc(calls) };
});

const job = Object.assign(new Job(), {
  uuid: "j1",
  fullAddress: "Kade 1, Amsterdam",
  startTime: "08:00",
  endTime: "16:30",
  date: "02-03-2026",
  jobCategory: Object.assign(new JobCategory(), { name: "Bediening" }),
});
const scheduled = Object.assign(new JobApplication(), {
  uuid: "a1",
  jobUuid: "j1",
  activeStatus: "check_in",
  status: [new JobApplicationStatus("job_applied", 1, true), new JobApplicationStatus("check_in", 2, false)],
});

function renderPage(props: { mode?: WorkflowViewMode; isConceptPlanning?: boolean } = {}) {
  return render(
    <WorkflowView
      title="My Jobs"
      mode={props.mode ?? WorkflowViewMode.details}
      job={job}
      jobApplication={null}
      isConceptPlanning={props.isConceptPlanning ?? false}
    />,
  );
}

let pop: ReturnType<typeof vi.fn>;
beforeEach(() => {
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
  calls.myJobs.getJobApplication.mockResolvedValue(found(scheduled));
  calls.myJobsV2.fetchJobTeamMembers.mockResolvedValue(
    found([Object.assign(new Employee(), { uuid: "m1", fullName: "Noah de Groot" })]),
  );
  pop = vi.fn();
  navigatorKey.currentState = { pop, canPop: () => true } as unknown as NavigatorState;
});
afterEach(() => {
  navigatorKey.currentState = null;
  vi.clearAllMocks();
});

describe("the job page", () => {
  it("offers a retry where the team could not be loaded, and the retry shows the team", async () => {
    calls.myJobsV2.fetchJobTeamMembers.mockResolvedValueOnce(Result.error({ code: 500 }));
    renderPage({ mode: WorkflowViewMode.team });
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Noah de Groot")).toBeInTheDocument();
    expect(calls.myJobsV2.fetchJobTeamMembers).toHaveBeenCalledTimes(2);
  });

  it("offers a retry where the application could not be loaded, not the tab's empty state", async () => {
    calls.myJobs.getJobApplication.mockResolvedValueOnce(Result.error({ code: 500 }));
    renderPage({ mode: WorkflowViewMode.workflow });
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByTestId("time-line")).toBeInTheDocument();
    expect(screen.queryByText(/When you’re scheduled/)).toBeNull();
  });

  it("shows the empty workflow for a job the worker is not on", async () => {
    calls.myJobs.getJobApplication.mockResolvedValueOnce(Result.error({ code: 404 }));
    renderPage({ mode: WorkflowViewMode.workflow });
    expect(await screen.findByText(/When you’re scheduled/)).toBeInTheDocument();
    expect(screen.queryByRole("tab", { name: "Team" })).toBeNull();
  });

  it("shows a shift in concept planning as to be determined, with its date and without the team", async () => {
    renderPage({ isConceptPlanning: true });
    await screen.findByTestId("job-detail-view");
    expect(screen.getAllByText("To be determined")).toHaveLength(3);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("To be determined");
    expect(screen.queryByRole("tab", { name: "Team" })).toBeNull();
    expect(screen.queryByText("Address on Google Maps")).toBeNull();
  });

  it("offers the team of a planned shift, and closes with whether the worker applied", async () => {
    renderPage();
    expect(await screen.findByRole("tab", { name: "Team" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "My Jobs" }));
    expect(pop).toHaveBeenCalledExactlyOnceWith({ applied: false });
  });
});
