/*
 * Checks how the job page's bloc turns the answers of its three use cases into one published
 * state. makeBloc supplies mocks that succeed by default, and a test overrides one of them before
 * the load it concerns. Because start returns without waiting for the loads it sets off, the tests
 * wait on the state itself before they look at the outcome.
 */
import { describe, expect, it, vi } from "vitest";
import { Employee } from "@model/entities/employee";
import { Job } from "@model/entities/job";
import { JobApplication } from "@model/entities/job_application";
import { Event, PayloadEvent, Result } from "@model/result";
import { WorkflowBloc } from "./workflow_bloc";

/**
 * The bloc reads only the parsed response, so the raw half of the payload can stay undefined.
 */
const found = <T>(value: T) => Result.success(new Event({ payload: new PayloadEvent(undefined, value) }));
const job = (uuid?: string) => Object.assign(new Job(), { uuid });
const application = Object.assign(new JobApplication(), { uuid: "a1" });
const member = Object.assign(new Employee(), { uuid: "m1" });

function makeBloc() {
  const calls = {
    myJobs: { getJobApplication: vi.fn(async () => found(application)) },
    myJobsV2: { fetchJobTeamMembers: vi.fn(async () => found([member])) },
    openJobsV2: { fetchJobDetailV2: vi.fn(async () => found(job("j2"))) },
  };
  const bloc = new WorkflowBloc(calls);
  // Watches the team alone; the application loads beside it and may need a wait of its own.
  const settled = () => vi.waitFor(() => expect(bloc.current.team.kind).not.toBe("loading"));
  return { bloc, calls, settled };
}

describe("the job page's bloc", () => {
  it("takes the opener's job and loads the worker's application and the team of that job", async () => {
    const { bloc, calls, settled } = makeBloc();
    bloc.start(job("j1"));
    await settled();
    expect(calls.myJobs.getJobApplication).toHaveBeenCalledWith("j1");
    expect(calls.myJobsV2.fetchJobTeamMembers).toHaveBeenCalledWith("j1");
    expect(calls.openJobsV2.fetchJobDetailV2).not.toHaveBeenCalled();
    expect(bloc.current.application).toEqual({ kind: "loaded", value: application });
    expect(bloc.current.team).toEqual({ kind: "loaded", value: [member] });
  });

  // A 404 is an answer, namely that the worker has no application, and is kept as loaded with
  // null; another error code, such as 500, becomes failed.
  it.each([
    ["a worker without an application (404)", Result.error({ code: 404 }), { kind: "loaded", value: null }],
    ["a failed load", Result.error({ code: 500 }), { kind: "failed" }],
  ])("reads %s apart, so that only a failure offers a retry", async (_, answer, expected) => {
    const { bloc, calls } = makeBloc();
    // Has to be set before start, which requests the application straight away.
    calls.myJobs.getJobApplication.mockResolvedValue(answer);
    bloc.start(job("j1"));
    await vi.waitFor(() => expect(bloc.current.application).toEqual(expected));
  });

  it("shows a failed team as failed, and a retry loads it again", async () => {
    const { bloc, calls, settled } = makeBloc();
    // The rejection is caught in the bloc and handled like an error result. It applies once, so
    // the later loadTeam gets the default team, using the job kept in the state.
    calls.myJobsV2.fetchJobTeamMembers.mockRejectedValueOnce(new Error("offline"));
    bloc.start(job("j1"));
    await settled();
    expect(bloc.current.team).toEqual({ kind: "failed" });
    await bloc.loadTeam();
    expect(bloc.current.team).toEqual({ kind: "loaded", value: [member] });
  });

  it("makes no request for a job without a uuid", async () => {
    const { bloc, calls } = makeBloc();
    bloc.start(job(undefined));
    // Without a uuid both parts are published as loaded and empty during start itself; the extra
    // turn gives a stray request the chance to show up.
    await Promise.resolve();
    expect(calls.myJobs.getJobApplication).not.toHaveBeenCalled();
    expect(calls.myJobsV2.fetchJobTeamMembers).not.toHaveBeenCalled();
    expect(bloc.current.application).toEqual({ kind: "loaded", value: null });
    expect(bloc.current.team).toEqual({ kind: "loaded", value: [] });
  });

  it("loads a job by its uuid once however often it is asked, and keeps none that is not there", async () => {
    const { bloc, calls } = makeBloc();
    // Both calls are made before the first settles, so they share one running load and its job.
    const [first, second] = await Promise.all([bloc.getJobDetail("j2"), bloc.getJobDetail("j2")]);
    expect(calls.openJobsV2.fetchJobDetailV2).toHaveBeenCalledTimes(1);
    expect(first?.uuid).toBe("j2");
    expect(second).toBe(first);
    // The earlier load has settled, so this one asks again. Its failure gives null and publishes
    // nothing, which leaves j2 as the current job.
    calls.openJobsV2.fetchJobDetailV2.mockResolvedValue(Result.error());
    expect(await bloc.getJobDetail("j3")).toBeNull();
    expect(bloc.current.job?.uuid).toBe("j2");
  });
});
