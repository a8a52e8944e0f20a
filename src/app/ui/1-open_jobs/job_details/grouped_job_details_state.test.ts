/*
 * Tests the state behind the job details page without rendering it: what gets sent, what is
 * recorded, and what the button and error notices show. Each test builds a started state through
 * one helper, with mocked v1 and v2 calls and a real applied record kept in memory. The tests then
 * submit and compare three places that must agree: the calls made, the set on the page and the
 * stored record. Fake timers let them step over the delay after which the button returns to its
 * label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { JobApplication } from "@model/entities/job_application";
import { AppliedJobs } from "@model/hive_models/applied_jobs";
import { Event, PayloadEvent, Result } from "@model/result";
import { MemoryBoxStore } from "@platform/box_store/memory_box_store";
import { ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button_status";
import type { ApplyCalls } from "./application_sender";
import { APPLY_ERROR, GroupedJobDetailsState, type AppliedRecord } from "./grouped_job_details_state";
import { flushPromises } from "@testing/flush_promises";

/**
 * Only the uuid is set; everything else stays at the defaults of Job.
 */
const jobOf = (uuid: string) => Object.assign(new Job(), { uuid });
/**
 * A v2 reply: the created items go in as the second argument of the payload.
 */
const created = (items: unknown[]) =>
  Result.success(new Event<unknown[]>({ payload: new PayloadEvent(undefined, items) }));
/**
 * A v1 reply. The uuids are those of the applications, not of the jobs; the comment call needs the
 * first of them.
 */
const applications = (uuids: string[]) =>
  Result.success(
    new Event<JobApplication[]>({
      payload: new PayloadEvent(
        undefined,
        uuids.map((uuid) => Object.assign(new JobApplication(), { uuid })),
      ),
    }),
  );

function memoryRecord(stored: string[] = []): AppliedRecord & { appliedJobs: AppliedJobs } {
  const appliedJobs = new AppliedJobs(new MemoryBoxStore());
  // Seeding begins right away but is asynchronous, so load waits for it; the state's first read
  // would otherwise miss the stored jobs.
  const ready = appliedJobs.markApplied("user-1", stored);
  return {
    appliedJobs,
    load: () => ready.then(() => appliedJobs.load("user-1")),
    markApplied: (uuids) => appliedJobs.markApplied("user-1", uuids),
    forget: (uuids) => appliedJobs.forget("user-1", uuids),
  };
}

/**
 * Left empty, it gives a page for the single job "a", not grouped, with v2 in use, an empty record
 * and calls that succeed.
 */
interface Setup {
  jobs?: Job[];
  job?: Job;
  isGrouped?: boolean;
  useV2?: boolean;
  stored?: string[];
  v2?: ApplyCalls["v2"]["applyToJobWithUid"];
  v1?: ApplyCalls["v1"]["applyToJobWithUid"];
}

/**
 * Builds and starts a state, and returns it with its mocks once the first reads have landed.
 */
async function started(setup: Setup) {
  // The default item names no job. The tests that apply for "a" with it still expect "a" recorded,
  // so such a reply counts for the jobs sent.
  const v2 = vi.fn(setup.v2 ?? (() => Promise.resolve(created([{ uuid: "x" }]))));
  const v1 = vi.fn(setup.v1 ?? (() => Promise.resolve(applications(["app-1"]))));
  const comment = vi.fn(() => Promise.resolve(Result.success<unknown>()));
  const errors: string[] = [];
  const record = memoryRecord(setup.stored);
  const onApplied = vi.fn();
  const job = setup.job ?? jobOf("a");
  const state = new GroupedJobDetailsState(
    { jobs: setup.jobs ?? [job], job, isGrouped: setup.isGrouped ?? false },
    {
      calls: { v2: { applyToJobWithUid: v2 }, v1: { applyToJobWithUid: v1, updateJapComment: comment } },
      settings: {
        // Null stands for a setting that was never stored; the state takes it as false, or as no
        // grouping field.
        is12HourFormat: () => Promise.resolve(null),
        isCommentingEnabled: () => Promise.resolve(null),
        useV2Api: () => Promise.resolve(setup.useV2 ?? true),
        isSelectingAllMandatory: () => Promise.resolve(null),
        groupedJobsFreeField: () => Promise.resolve(null),
      },
      record,
      showErrorMessage: (message) => errors.push(message),
      onChange: () => undefined,
      onApplied,
    },
  );
  state.start();
  await vi.waitFor(() => expect(state.isReady).toBe(true));
  // An ungrouped page is ready at once, before the v2 setting and the record have arrived. Without
  // this flush a test could submit over v1 and with an empty applied set.
  await flushPromises();
  return { state, v2, v1, comment, errors, record, onApplied };
}

// The clock still advances with real time, so polling waits can finish, while a test may also jump
// ahead by hand.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe("GroupedJobDetailsState, applying", () => {
  it("sends only the ticked jobs not yet applied for, then records both", async () => {
    const a = jobOf("a");
    const b = jobOf("b");
    const { state, v2, record, onApplied } = await started({ jobs: [a, b], job: a, stored: ["z", "b"] });
    // "a" is ticked by the start and "b" here. As "b" is stored already, only "a" is left to send.
    state.onJobSelected("b", true);
    expect(await state.submitApplication()).toBe(true);
    expect(v2).toHaveBeenCalledWith("a", { comment: null });
    // Sorted, because the order inside the set is not what is tested.
    expect([...state.appliedJobUids].sort()).toEqual(["a", "b", "z"]);
    // Both ticked jobs are handed to the record, yet "b" keeps its place and isn't stored twice.
    expect(await record.load()).toEqual(["z", "b", "a"]);
    expect(state.hasApplied).toBe(true);
    expect(onApplied).toHaveBeenCalledTimes(1);
    expect(state.buttonStatus).toBe(ZeltoLoadingButtonStatus.success);
  });

  // The button goes to loading before the list to send is worked out, so the early return has to
  // put the label back.
  it("with every ticked job applied for already sends nothing and gives the button back", async () => {
    const { state, v2 } = await started({ stored: ["a"] });
    expect(await state.submitApplication()).toBe(false);
    expect(v2).not.toHaveBeenCalled();
    expect(state.buttonStatus).toBe(ZeltoLoadingButtonStatus.text);
  });

  // Failure comes in three shapes: a success that created nothing, an error result and a rejected
  // promise. The server's own words win where there are any; "defaultError" doesn't count as such
  // and gives the fixed text.
  it.each([
    ["a reply without created applications", () => Promise.resolve(created([])), APPLY_ERROR],
    [
      "a reply that created nothing and says why",
      () =>
        Promise.resolve(
          Result.success(
            new Event<unknown[]>({
              payload: new PayloadEvent(
                { created: [], failed: [{ message: "Shift is full", messageCode: "x" }] },
                [],
              ),
            }),
          ),
        ),
      "Shift is full",
    ],
    [
      "a refusal with the server's words",
      () =>
        Promise.resolve(
          Result.error<Event<unknown[]>>({ message: "You have already applied for this job." }),
        ),
      "You have already applied for this job.",
    ],
    [
      "a server failure without words",
      () => Promise.resolve(Result.error<Event<unknown[]>>({ message: "defaultError" })),
      APPLY_ERROR,
    ],
    ["a thrown error", () => Promise.reject(new Error("offline")), APPLY_ERROR],
  ])("v2: %s fails, records nothing and says why", async (_case, answer, message) => {
    const { state, errors, record, onApplied } = await started({ v2: answer });
    expect(await state.submitApplication()).toBe(false);
    expect(errors).toEqual([message]);
    expect(state.appliedJobUids.size).toBe(0);
    expect(await record.load()).toEqual([]);
    expect(onApplied).not.toHaveBeenCalled();
    expect(state.buttonStatus).toBe(ZeltoLoadingButtonStatus.error);
    // Exactly the time an outcome stays on the button, so the reset timer fires within this step.
    vi.advanceTimersByTime(2000);
    expect(state.buttonStatus).toBe(ZeltoLoadingButtonStatus.text);
  });

  // Two jobs go out and the reply names only "b". The submission counts as applied, but "a" stays
  // out of the record and can be sent again.
  it("v2: records only the jobs the server created", async () => {
    const a = jobOf("a");
    const b = jobOf("b");
    const { state, record } = await started({
      jobs: [a, b],
      job: a,
      v2: () => Promise.resolve(created([{ uuid: "app-9", jobUuid: "b" }])),
    });
    state.onJobSelected("b", true);
    expect(await state.submitApplication()).toBe(true);
    expect(await record.load()).toEqual(["b"]);
  });

  it("v1: a failure always reads the fixed text", async () => {
    const { state, errors } = await started({
      useV2: false,
      v1: () => Promise.resolve(Result.error<Event<JobApplication[]>>({ message: "Nope" })),
    });
    expect(await state.submitApplication()).toBe(false);
    expect(errors).toEqual([APPLY_ERROR]);
  });
});

describe("GroupedJobDetailsState, applying with a comment", () => {
  // The last two columns are the comment v2 receives and the one the separate v1 call receives;
  // null there means that call must not happen.
  it.each([
    ["v2 sends the comment as typed", true, "  Tot dan ", "  Tot dan ", null],
    ["v2 sends no comment of blanks", true, "   ", null, null],
    ["v1 puts the trimmed comment on the first application", false, " Tot dan ", null, "Tot dan"],
    ["v1 makes no comment call for blanks", false, "  ", null, null],
  ])("%s", async (_case, useV2, typed, v2Comment, v1Comment) => {
    const { state, v2, comment } = await started({ useV2 });
    expect(await state.submitApplicationAndComment(typed)).toBe(true);
    if (useV2) expect(v2).toHaveBeenCalledWith("a", { comment: v2Comment });
    if (v1Comment === null) expect(comment).not.toHaveBeenCalled();
    else expect(comment).toHaveBeenCalledWith("app-1", v1Comment);
  });

  it("v1: a failed comment call does not fail the application", async () => {
    const { state, comment, record } = await started({ useV2: false });
    // The application exists by the time the comment is sent, so this rejection must not reach the
    // catch that returns false.
    comment.mockRejectedValueOnce(new Error("offline"));
    expect(await state.submitApplicationAndComment("Hallo")).toBe(true);
    expect(await record.load()).toEqual(["a"]);
  });

  it("v2: keeps the server's words for the sheet and leaves the page's button alone", async () => {
    const { state } = await started({
      v2: () => Promise.resolve(Result.error<Event<unknown[]>>({ message: "The job is no longer open." })),
    });
    expect(await state.submitApplicationAndComment("x")).toBe(false);
    expect(state.lastApplyError).toBe("The job is no longer open.");
    // On the comment paths the sheet reports the outcome from lastApplyError, so the button never
    // leaves its label.
    expect(state.buttonStatus).toBe(ZeltoLoadingButtonStatus.text);
  });
});

describe("GroupedJobDetailsState, the applied record", () => {
  it("a job the server reports as no longer applied for can be applied for again", async () => {
    // An explicit false from the server overrules the stored note. "q" isn't among the page's
    // jobs, so nothing contradicts it and it stays.
    const job = Object.assign(jobOf("a"), { alreadyApplied: false });
    const { state, v1, record } = await started({ job, jobs: [job], stored: ["a", "q"], useV2: false });
    expect(state.appliedJobUids.has("a")).toBe(false);
    // The state doesn't wait for the removal from the record, hence the polling.
    await vi.waitFor(async () => expect(await record.load()).toEqual(["q"]));
    expect(await state.submitApplication()).toBe(true);
    expect(v1).toHaveBeenCalledWith("a");
  });

  it("a multi-day page selects the whole group", async () => {
    const jobs = [jobOf("a"), jobOf("b"), jobOf("c")];
    const { state } = await started({ jobs, job: jobs[0], isGrouped: true });
    expect([...state.selectedJobUids]).toEqual(["a", "b", "c"]);
    // Selecting all is not mandatory here, as that setting reads null.
    expect(state.canApplyNow).toBe(true);
  });
});
