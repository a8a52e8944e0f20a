/*
 * Exercises `MyJobsBloc` and `mergeMonthGroups` against in-memory platform stores and mocked use
 * cases. `makeBloc` builds a bloc whose calls are `vi.fn()` mocks that a test overrides where it
 * needs answers. Month groups are written as short texts: `groups` turns a text into entities,
 * `page` wraps them as a server answer, and `shown` turns the resulting list back into text for
 * comparison. Tests about races hold their answers back with `deferred` and release them in a
 * chosen order. Preferences are static state shared between tests, so they are replaced before
 * each one.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { FreeFields } from "@model/entities/free_fields";
import { Job } from "@model/entities/job";
import { JobApplication } from "@model/entities/job_application";
import { JobApplicationStatus } from "@model/entities/job_application_status";
import { MyJob } from "@model/entities/my_job";
import { Event, PayloadEvent, Result } from "@model/result";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { LocationPermission } from "@platform/geolocation/geolocation";
import { MemoryGeolocation } from "@platform/geolocation/memory_geolocation";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { Preferences } from "@app/settings/preferences";
import type { ListState } from "../list_state";
import { mergeMonthGroups, MyJobsBloc } from "./my_jobs_bloc";
import type { MyJobsV1Calls, MyJobsV2Calls } from "./my_jobs_calls";

/**
 * `fields` is spread last, so a test can override the uuid and the derived `jobUuid` too.
 */
function application(uuid: string, fields: Partial<JobApplication> = {}): JobApplication {
  return Object.assign(new JobApplication(), { uuid, jobUuid: `job-${uuid}`, ...fields });
}

/** "2026-03:a,b 2026-04:c" gives the groups March (a, b) and April (c). */
function groups(text: string): MyJob[] {
  // Splitting an empty text gives one empty string; `filter(Boolean)` drops it, so `groups("")` is
  // an empty list. `page("")` relies on this to stand for the page without shifts that ends the
  // paging.
  return text
    .split(" ")
    .filter(Boolean)
    .map((group) => {
      // A month written without uuids does not give an empty group: `"".split(",")` still holds
      // one entry, so the group gets one application with an empty uuid.
      const [month = "", uuids = ""] = group.split(":");
      return new MyJob(
        month,
        uuids.split(",").map((uuid) => application(uuid, { startDate: `${month}-01` })),
      );
    });
}

/**
 * The inverse of `groups`, so one string comparison covers the months, the shifts and the order of
 * both. A null list reads as the empty text.
 */
const shown = (list: readonly MyJob[] | null) =>
  (list ?? []).map((g) => `${g.monthKey}:${g.jobApplications.map((a) => a.uuid).join(",")}`).join(" ");

const page = (text: string) =>
  Result.success(new Event({ payload: new PayloadEvent(undefined, groups(text)) }));
/**
 * `never` as the payload type lets the same helper stand in for a failed answer of whichever call
 * is mocked. Without a message, the bloc has to fall back to its own text.
 */
const failure = (message?: string, messageCode?: string) => Result.error<never>({ message, messageCode });
const reply = (value: JobApplication) =>
  Result.success(new Event({ payload: new PayloadEvent(undefined, value) }));

/**
 * A promise settled from outside, for tests that decide which answer arrives first. The promise
 * executor runs synchronously, so `resolve` is set before the function returns; the `!` tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A mock that is not overridden returns undefined, not a promise. Bloc methods that chain `.catch`
 * onto the call would throw on it, so a test must supply an answer for the calls it reaches.
 */
function makeBloc(options: { v2?: Partial<MyJobsV2Calls>; v1?: Partial<MyJobsV1Calls> } = {}) {
  // The cast gives overridden functions their mock type back, so tests can read `mock.calls` from
  // them.
  const v2 = { fetchMyJobs: vi.fn(), fetchMyJobsPriority: vi.fn(), ...options.v2 } as unknown as {
    [K in keyof MyJobsV2Calls]: Mock<MyJobsV2Calls[K]>;
  };
  const v1 = {
    getJobApplication: vi.fn(),
    updateJobApplication: vi.fn(),
    updateJobApplicationStatus: vi.fn(),
    updateCheckIn: vi.fn(),
    updateCheckInLocation: vi.fn(),
    updateCheckOutLocation: vi.fn(),
    updateJapStatusSignature: vi.fn(),
    updateBreakTime: vi.fn(),
    updateTime: vi.fn(),
    updateComments: vi.fn(),
    ...options.v1,
  };
  // Passed as the last constructor argument, which keeps the default `geolocation()` from being
  // evaluated.
  const location = new MemoryGeolocation();
  const bloc = new MyJobsBloc(
    v1,
    { fetchJobDetail: vi.fn() },
    { getUserProfile: vi.fn() },
    v2,
    { fetchJobDetailV2: vi.fn() },
    location,
  );
  // Subscribed before a test can load something, so the first entry is the state the bloc starts
  // in.
  const states: ListState<MyJob>[] = [];
  bloc.myJobsStream.subscribe((state) => states.push(state));
  return { bloc, v1, v2, location, states };
}

// The fresh stores keep the free field name saved by the workflow table from reaching later tests.
beforeEach(() => {
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
});

describe("merging a next page into the month groups", () => {
  // In the third row the known uuids of March are a and b, so of the page's b and c just c is
  // appended, and May follows as a new month.
  it.each([
    ["a month spanning two pages grows by the new shifts", "2026-03:a,b", "2026-03:c", "2026-03:a,b,c"],
    ["a month first seen later goes after the others", "2026-03:a", "2026-04:b", "2026-03:a 2026-04:b"],
    [
      "shifts already listed are not listed twice",
      "2026-03:a,b",
      "2026-03:b,c 2026-05:d",
      "2026-03:a,b,c 2026-05:d",
    ],
    ["a page of known shifts changes nothing", "2026-03:a 2026-04:b", "2026-04:b", "2026-03:a 2026-04:b"],
  ])("%s", (_, current, next, expected) => {
    expect(shown(mergeMonthGroups(groups(current), groups(next)))).toBe(expected);
  });
});

describe("the list and its paging", () => {
  it("loads the first page, then merges the next ones until an empty page ends the paging", async () => {
    // Page 0 gives a; page 1 adds b to March and opens April with c; page 2 repeats c, which
    // changes nothing but still counts as a page with shifts; page 3 is empty and ends the list.
    const replies = [page("2026-03:a"), page("2026-03:b 2026-04:c"), page("2026-04:c"), page("")];
    const { bloc, v2, states } = makeBloc({ v2: { fetchMyJobs: vi.fn(async () => replies.shift()!) } });
    await bloc.fetchMyJobs("1");
    expect(await bloc.loadMoreMyJobs()).toBe(true);
    expect(await bloc.loadMoreMyJobs()).toBe(true);
    expect(await bloc.loadMoreMyJobs()).toBe(false);
    expect(shown(bloc.myJobsStream.value.items)).toBe("2026-03:a,b 2026-04:c");
    expect(bloc.myJobsStream.value.hasMore).toBe(false);
    // Refused without a request: the calls checked next stop at page 3.
    expect(await bloc.loadMoreMyJobs()).toBe(false);
    expect(v2.fetchMyJobs.mock.calls).toEqual([
      [0, "1"],
      [1, "1"],
      [2, "1"],
      [3, "1"],
    ]);
    // The list is already marked as loading before the first request, so a screen can tell "not
    // loaded yet" from "no shifts".
    expect(states[0]).toMatchObject({ items: [], loading: true });
  });

  it("shows a failed first page as a failure, not as a worker without shifts", async () => {
    const { bloc } = makeBloc({ v2: { fetchMyJobs: vi.fn(async () => failure()) } });
    await bloc.fetchMyJobs();
    expect(bloc.myJobsStream.value).toMatchObject({ items: [], loading: false, failure: { kind: "reload" } });
    expect(bloc.errorMessage).toBe("Failed to load my jobs");
    // With no first page there is no next one to ask for.
    expect(await bloc.loadMoreMyJobs()).toBe(false);
  });

  it("keeps the list after a failed next page and lets the same page be asked again", async () => {
    const replies = [page("2026-03:a"), failure("Server down"), page("2026-03:b")];
    const { bloc, v2 } = makeBloc({ v2: { fetchMyJobs: vi.fn(async () => replies.shift()!) } });
    await bloc.fetchMyJobs();
    expect(await bloc.loadMoreMyJobs()).toBe(false);
    expect(bloc.myJobsStream.value).toMatchObject({ failure: { kind: "more" }, hasMore: true });
    expect(bloc.errorMessage).toBe("Server down");
    expect(await bloc.loadMoreMyJobs()).toBe(true);
    // A failed page does not move the cursor: page 1 is asked twice, and its second answer is
    // merged as usual.
    expect(v2.fetchMyJobs.mock.calls.map((call) => call[0])).toEqual([0, 1, 1]);
    expect(shown(bloc.myJobsStream.value.items)).toBe("2026-03:a,b");
  });

  it("drops the answers of a list that was restarted meanwhile", async () => {
    const answers = [deferred<Result<Event<MyJob[]>>>(), deferred<Result<Event<MyJob[]>>>()];
    const fetchMyJobs = vi.fn(async () => page("2026-03:a"));
    const { bloc } = makeBloc({ v2: { fetchMyJobs } });
    await bloc.fetchMyJobs();
    fetchMyJobs.mockImplementation(() => answers.shift()!.promise);
    // Both are taken out here because the mock shifts them off the array as requests are made;
    // later the array would be empty.
    const [late, restart] = answers;
    const more = bloc.loadMoreMyJobs();
    // Refused while a page loads. A second request here would use up the answer meant for the
    // restart.
    expect(await bloc.loadMoreMyJobs()).toBe(false);
    const restarted = bloc.fetchMyJobs("2");
    // The old page arrives while the restart is still waiting, the moment at which it could slip
    // into the new list.
    late!.resolve(page("2026-03:old"));
    expect(await more).toBe(false);
    restart!.resolve(page("2026-05:new"));
    await restarted;
    expect(shown(bloc.myJobsStream.value.items)).toBe("2026-05:new");
    expect(bloc.myJobsStream.value.loadingMore).toBe(false);
  });

  it("shows only the last of two first pages asked in turn", async () => {
    const answers = [deferred<Result<Event<MyJob[]>>>(), deferred<Result<Event<MyJob[]>>>()];
    const { bloc } = makeBloc({ v2: { fetchMyJobs: vi.fn(() => answers.shift()!.promise) } });
    const [first, second] = answers;
    const a = bloc.fetchMyJobs("1");
    const b = bloc.fetchMyJobs("0");
    // Answered in reverse order, so the outdated answer comes last and would win if the bloc
    // simply took the latest arrival.
    second!.resolve(page("2026-04:scheduled"));
    await b;
    first!.resolve(page("2026-03:invited"));
    await a;
    expect(shown(bloc.myJobsStream.value.items)).toBe("2026-04:scheduled");
  });
});

describe("the priority list", () => {
  // `count` is the total the server reports and is independent of the number of shifts passed, as
  // in a count answer of 4 with no shifts.
  const shifts = (count: number, uuids: string[]) =>
    Result.success(
      new Event({
        payload: new PayloadEvent(
          undefined,
          uuids.map((u) => application(u)),
        ),
        totalCount: count,
      }),
    );

  it("counts without touching the list, and a failed reload of the list says so over the shifts shown", async () => {
    const fetchMyJobsPriority = vi.fn(async (mode: string | null) =>
      mode === "count" ? shifts(4, []) : shifts(2, ["a", "b"]),
    );
    const { bloc } = makeBloc({ v2: { fetchMyJobsPriority } });
    await bloc.fetchMyJobsPriority();
    await bloc.fetchMyJobsPriority({ dataFetchMode: "count" });
    // The list load first set the count to its own total, 2; the separate count request then
    // replaced it with 4.
    expect(bloc.priorityCountStream.value).toBe(4);
    expect(bloc.myJobsPriorityStream.value).toMatchObject({
      failure: null,
      items: [{ uuid: "a" }, { uuid: "b" }],
    });

    // Applies to both modes from here on. The reload keeps a and b on display, while the count
    // falls to 0 because `totalOf` gives 0 for a failure.
    fetchMyJobsPriority.mockResolvedValue(failure());
    await bloc.fetchMyJobsPriority();
    expect(bloc.myJobsPriorityStream.value).toMatchObject({
      loading: false,
      failure: { kind: "reload" },
      items: [{ uuid: "a" }, { uuid: "b" }],
    });
    expect(bloc.priorityCountStream.value).toBe(0);
  });
});

describe("the step before the workflow", () => {
  // A job whose free field bears the name saved in the preferences, which marks it as a day of a
  // multi-day group.
  const grouped = () => {
    const job = new Job();
    job.freeFields = [Object.assign(new FreeFields(), { name: "Reeks", value: "R-1" })];
    return job;
  };

  // `call` names the expected request: "update" for `updateJobApplication`, "status" for
  // `updateJobApplicationStatus`, null for neither. The second and third rows differ just in
  // `invitedAt`, which turns a withdrawal into an acceptance.
  it.each([
    ["a withdrawn one applies again", { invalidState: "unsubscribed" }, "update", { invalid_state: null }],
    [
      "a pending one is withdrawn",
      { activeStatus: "job_applied" },
      "update",
      { invalid_state: "unsubscribed" },
    ],
    [
      "an invitation is accepted",
      { activeStatus: "job_applied", invitedAt: "2026-03-01" },
      "status",
      "job_accepted",
    ],
    ["an accepted one needs nothing", { activeStatus: "job_accepted" }, null, null],
    ["a day of a multi-day group stays", { activeStatus: "job_applied", job: grouped() }, null, null],
  ] as const)("%s", async (_, fields, call, argument) => {
    // Saved for each row, but it decides the last one alone, since the other applications carry no
    // job.
    await Preferences.get().saveGroupedJobsFreeField("Reeks");
    const updated = application("a", { activeStatus: "job_accepted" });
    const { bloc, v1 } = makeBloc({
      v1: {
        updateJobApplication: vi.fn(async () => reply(updated)),
        updateJobApplicationStatus: vi.fn(async () => reply(updated)),
      },
    });
    const result = await bloc.onWorkFlow(application("a", { ...fields }));
    expect(result === null).toBe(call === null);
    if (call === "update") expect(v1.updateJobApplication).toHaveBeenCalledWith("a", argument);
    else expect(v1.updateJobApplication).not.toHaveBeenCalled();
    if (call === "status") expect(v1.updateJobApplicationStatus).toHaveBeenCalledWith("a", argument);
    else expect(v1.updateJobApplicationStatus).not.toHaveBeenCalled();
  });

  // No group field is saved here, so having a free field must not hold the withdrawal back as it
  // does in the table's last row.
  it("withdraws a pending application when no free field marks the groups", async () => {
    const { bloc, v1 } = makeBloc({
      v1: { updateJobApplication: vi.fn(async () => reply(application("a"))) },
    });
    const job = new Job();
    job.freeFields = [Object.assign(new FreeFields(), { name: "", value: "R-1" })];
    await bloc.onWorkFlow(application("a", { activeStatus: "job_applied", job }));
    expect(v1.updateJobApplication).toHaveBeenCalledWith("a", { invalid_state: "unsubscribed" });
  });

  it("puts an accepted invitation's new steps into the listed copies", async () => {
    const listed = application("a", { activeStatus: "job_applied", invitedAt: "2026-03-01" });
    const fresh = application("a", {
      activeStatus: "job_accepted",
      status: [new JobApplicationStatus("job_accepted", 2, true)],
    });
    const { bloc } = makeBloc({
      v2: {
        fetchMyJobs: vi.fn(async () =>
          Result.success(
            new Event({ payload: new PayloadEvent(undefined, [new MyJob("2026-03", [listed])]) }),
          ),
        ),
      },
      v1: { updateJobApplicationStatus: vi.fn(async () => reply(fresh)) },
    });
    // Loaded first, because a reply is copied into the applications the lists already hold.
    await bloc.fetchMyJobs();
    const before = bloc.myJobsStream.value;
    // A separate object with the same uuid, which shows that listed copies are found by uuid and
    // not by reference.
    await bloc.onWorkFlow(application("a", { activeStatus: "job_applied", invitedAt: "2026-03-01" }));
    expect(listed.activeStatus).toBe("job_accepted");
    expect(listed.status).toBe(fresh.status);
    // The applications are changed in place, so a new state object is what tells subscribers to
    // draw again.
    expect(bloc.myJobsStream.value).not.toBe(before);
  });

  it("reports a failed withdrawal without the server's words", async () => {
    const { bloc } = makeBloc({ v1: { updateJobApplication: vi.fn(async () => failure("Gone")) } });
    const result = await bloc.unsubscribeFromJobApplication("a");
    expect(result.isSuccess).toBe(false);
    // The returned error is bare; the server's text is kept in `errorMessage` alone.
    expect(result.error.message).toBeUndefined();
    expect(bloc.errorMessage).toBe("Gone");
  });
});

describe("check-in and check-out", () => {
  it("checks the service and the permission before it reads the position", async () => {
    const { bloc, v1, location } = makeBloc({
      v1: { updateCheckIn: vi.fn(async () => reply(application("a"))) },
    });
    location.serviceEnabled = false;
    expect(await bloc.updateCheckIn("a")).toEqual({ kind: "locationOff" });
    // `withLocation` returns on a disabled service before it gets to the permission.
    expect(location.requests).toEqual([]);

    location.serviceEnabled = true;
    location.permission = LocationPermission.denied;
    // Denied at the check, so the bloc asks, and the answer to that request decides.
    location.requestAnswer = LocationPermission.deniedForever;
    expect(await bloc.updateCheckIn("a")).toEqual({ kind: "permissionDenied" });

    location.requestAnswer = LocationPermission.whileInUse;
    location.position = { latitude: 52.370216, longitude: 4.9, accuracy: 3 };
    expect(await bloc.updateCheckIn("a")).toEqual({ kind: "done" });
    // One call over three attempts: the two that were stopped sent nothing.
    expect(v1.updateCheckIn).toHaveBeenCalledTimes(1);
    expect(v1.updateCheckIn).toHaveBeenCalledWith("a", "52.370216", "4.9");
  });

  it("takes a position that cannot be read for location off, and makes no call", async () => {
    const { bloc, v1, location } = makeBloc();
    // Makes reading the position fail, after which `sendPosition` returns before it sends.
    location.position = new Error("timeout");
    expect(await bloc.updateCheckOutLocation("a")).toEqual({ kind: "locationOff" });
    expect(v1.updateCheckOutLocation).not.toHaveBeenCalled();
  });

  it("hands back the server's code and message, also when there is no code", async () => {
    const { bloc } = makeBloc({
      v1: {
        updateCheckInLocation: vi.fn(async () =>
          failure("It's too early to check in location", "sr_job_application_17"),
        ),
        updateCheckOutLocation: vi.fn(async () => failure("defaultError")),
      },
    });
    expect(await bloc.updateCheckInLocation("a")).toEqual({
      kind: "refused",
      messageCode: "sr_job_application_17",
      message: "It's too early to check in location",
    });
    expect(bloc.errorMessage).toBe("It's too early to check in location");
    // A missing code becomes null rather than undefined, so callers have one value to test for.
    expect(await bloc.updateCheckOutLocation("a")).toEqual({
      kind: "refused",
      messageCode: null,
      message: "defaultError",
    });
  });
});
