/*
 * Checks the handover of an early job request to the screen that opens later. One set of fake
 * calls feeds startOpenJobsAhead and answers "ahead"; a second set belongs to the screen's bloc
 * and answers "own", so the uuids shown tell which request supplied the list. Both sides meet in
 * the shared openJobsHeadStart, and both load through FIRST_LOADS. The cases cover an answer
 * already in, one still on its way, one taken before, and those that no longer fit the account,
 * the screen or the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { Event, PayloadEvent, Result } from "@model/result";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import {
  HEAD_START_FRESH_MS,
  openJobsHeadStart,
  takingHeadStart,
} from "@app/blocs/open_jobs/open_jobs_head_start";
import type { OpenJobsV2Calls } from "@app/blocs/open_jobs/open_jobs_calls";
import { OpenJobsV2Bloc } from "@app/blocs/open_jobs/open_jobs_v2_bloc";
import { Application } from "@app/settings/application";
import { Preferences } from "@app/settings/preferences";
import { OpenJobsScreen } from "@app/ui/home/open_jobs_choice";
import { startOpenJobsAhead } from "./open_jobs_ahead";
import { FIRST_LOADS } from "./open_jobs_first_loads";

function answerOf(uuids: string[]): Result<Event<Job[]>> {
  const jobs = uuids.map((uuid) => Object.assign(new Job(), { uuid }));
  return Result.success(new Event({ payload: new PayloadEvent(undefined, jobs) }));
}

/**
 * Hands back the fetch spy next to the calls object that contains it, so a test can count
 * requests. The other calls are bare mocks that return undefined.
 */
function callsAnswering(answer: () => Promise<Result<Event<Job[]>>>) {
  const fetchOpenJobs = vi.fn<OpenJobsV2Calls["fetchOpenJobs"]>(answer);
  const openJobs: OpenJobsV2Calls = { fetchOpenJobs, applyToMultipleJobs: vi.fn() };
  return {
    fetchOpenJobs,
    calls: {
      openJobs,
      registerStatus: { getUserRegisterStatus: vi.fn() },
      profile: { getEmployeeProfile: vi.fn() },
    },
  };
}

/** The screen's own bloc, as the screens make it, asking its own server (which answers other jobs). */
function screenBloc() {
  const { fetchOpenJobs, calls } = callsAnswering(async () => answerOf(["own"]));
  const bloc = new OpenJobsV2Bloc(takingHeadStart(calls.openJobs), calls.registerStatus, calls.profile);
  return { fetchOpenJobs, bloc };
}

/**
 * Reads the stream's current value, so it can be used in the middle of a load, without waiting.
 */
const uuidsShown = (bloc: OpenJobsV2Bloc) => bloc.listStream.value.items.map((job) => job.uuid);

let prefs: Preferences;

beforeEach(() => {
  prefs = Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore())!;
  // The user id is null while a token is already set: the state before the profile has named the
  // account.
  Object.assign(Application.get(), { tenantUid: "tenant-1", userId: null, token: "token-1" });
  // The head start is shared by all tests here, so it is begun anew before each one.
  openJobsHeadStart.begin();
});

afterEach(() => {
  vi.useRealTimers();
  Application.resetForTests();
});

describe("the open jobs asked for ahead of the home shell", () => {
  it.each([
    { screen: OpenJobsScreen.FinalOpenJobsView, store: async () => undefined },
    {
      screen: OpenJobsScreen.FinalOpenJobsGroupedWithImagesView,
      store: async () => {
        await prefs.saveIsOpenJobsGroupedWithImagesWithV2(true);
        await prefs.saveUpcomingDaysProjectView("14");
      },
    },
    {
      screen: OpenJobsScreen.FinalNewOpenJobsWithImagesView,
      store: () => prefs.saveIsNewOpenJobsWithImagesViewWithV2(true),
    },
  ])(
    "are what the $screen screen's first load shows, without a second request",
    async ({ screen, store }) => {
      // The settings must be stored before the head start begins, since it picks its screen from
      // the stored switches.
      await store();
      const ahead = callsAnswering(async () => answerOf(["ahead"]));
      await startOpenJobsAhead(ahead.calls);

      const { bloc, fetchOpenJobs } = screenBloc();
      expect(await FIRST_LOADS[screen](bloc)).toBe(true);
      expect(fetchOpenJobs).not.toHaveBeenCalled();
      expect(ahead.fetchOpenJobs).toHaveBeenCalledTimes(1);
      expect(uuidsShown(bloc)).toEqual(["ahead"]);
    },
  );

  it("already in are shown as the first load begins, with no loading state before them", async () => {
    await startOpenJobsAhead(callsAnswering(async () => answerOf(["ahead"])).calls);
    expect(openJobsHeadStart.isAnswered()).toBe(true);
    const { bloc, fetchOpenJobs } = screenBloc();
    const states: boolean[] = [];
    bloc.listStream.subscribe((state) => states.push(state.loading));

    // The promise is deliberately not awaited yet: the next two checks require the held jobs to be
    // on the stream by the time this call returns.
    const shown = FIRST_LOADS[OpenJobsScreen.FinalOpenJobsView](bloc);
    expect(uuidsShown(bloc)).toEqual(["ahead"]);
    expect(states).toEqual([true, false]);
    expect(await shown).toBe(true);
    expect(fetchOpenJobs).not.toHaveBeenCalled();
    // Taking the answer empties the head start.
    expect(openJobsHeadStart.isAnswered()).toBe(false);
  });

  it("asked before the profile named the account are that account's", async () => {
    await startOpenJobsAhead(callsAnswering(async () => answerOf(["ahead"])).calls);
    // Only the user id changes, from null to a name, and the token stays the same, so the held
    // answer still counts.
    Application.get().userId = "worker-1";
    const { bloc, fetchOpenJobs } = screenBloc();
    await FIRST_LOADS[OpenJobsScreen.FinalOpenJobsView](bloc);
    expect(fetchOpenJobs).not.toHaveBeenCalled();
    expect(uuidsShown(bloc)).toEqual(["ahead"]);
  });

  it("are taken once: the next load asks the server", async () => {
    await startOpenJobsAhead(callsAnswering(async () => answerOf(["ahead"])).calls);
    const { bloc, fetchOpenJobs } = screenBloc();
    await FIRST_LOADS[OpenJobsScreen.FinalOpenJobsView](bloc);
    // The first load used up the held answer, so this one makes the single request counted below.
    await FIRST_LOADS[OpenJobsScreen.FinalOpenJobsView](bloc);
    expect(fetchOpenJobs).toHaveBeenCalledTimes(1);
    expect(uuidsShown(bloc)).toEqual(["own"]);
  });

  it("reach the screen while the answer is still on its way", async () => {
    // Replaced by the promise's resolve function once the fetch is called.
    let answer: (result: Result<Event<Job[]>>) => void = () => undefined;
    const ahead = callsAnswering(() => new Promise((resolve) => (answer = resolve)));
    const started = startOpenJobsAhead(ahead.calls);
    // Until the fetch has been called, answer is still the empty function, and calling it would
    // leave the load waiting forever.
    await vi.waitFor(() => expect(ahead.fetchOpenJobs).toHaveBeenCalled());

    expect(openJobsHeadStart.isAnswered()).toBe(false);

    const { bloc, fetchOpenJobs } = screenBloc();
    const shown = FIRST_LOADS[OpenJobsScreen.FinalOpenJobsView](bloc);
    expect(bloc.listStream.value.loading).toBe(true);
    answer(answerOf(["ahead"]));
    expect(await shown).toBe(true);
    await started;
    expect(fetchOpenJobs).not.toHaveBeenCalled();
    expect(uuidsShown(bloc)).toEqual(["ahead"]);
  });

  it("are not held when the screen asked first: a later refresh asks the server too", async () => {
    let answer: (result: Result<Event<Job[]>>) => void = () => undefined;
    const ahead = callsAnswering(() => new Promise((resolve) => (answer = resolve)));
    const { bloc, fetchOpenJobs } = screenBloc();
    // The order is the point of this case: the screen loads before the head start is begun, so
    // there is nothing for it to take.
    const screenFirst = FIRST_LOADS[OpenJobsScreen.FinalOpenJobsView](bloc);
    const started = startOpenJobsAhead(ahead.calls);
    await vi.waitFor(() => expect(ahead.fetchOpenJobs).toHaveBeenCalled());
    answer(answerOf(["ahead"]));
    await Promise.all([screenFirst, started]);

    await FIRST_LOADS[OpenJobsScreen.FinalOpenJobsView](bloc);
    // Both loads of the screen went to its own server; the late answer of the head start served
    // neither.
    expect(fetchOpenJobs).toHaveBeenCalledTimes(2);
    expect(uuidsShown(bloc)).toEqual(["own"]);
  });

  it.each([
    {
      case: "another account signed in since",
      // Here the token changes along with the user id, unlike in the case where the profile merely
      // names the account.
      change: () => void Object.assign(Application.get(), { userId: "worker-2", token: "token-2" }),
    },
    {
      case: "another screen chosen since",
      // The held answer was asked for with grouped false, while this screen loads with grouped
      // true.
      change: () => prefs.saveIsOpenJobsGroupedWithImagesWithV2(true),
      screen: OpenJobsScreen.FinalOpenJobsGroupedWithImagesView,
    },
    {
      case: "the answer too old",
      // The faked clock stands still otherwise, so this step puts the answer one millisecond past
      // its limit.
      change: () => void vi.setSystemTime(Date.now() + HEAD_START_FRESH_MS + 1),
    },
  ])("are not used with $case: the screen asks itself", async ({ change, screen }) => {
    // Only Date is faked, so promises and real timers keep running. It is done before the request,
    // so that the answer's age is measured on one clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    await startOpenJobsAhead(callsAnswering(async () => answerOf(["ahead"])).calls);
    await change();
    const { bloc, fetchOpenJobs } = screenBloc();
    await FIRST_LOADS[screen ?? OpenJobsScreen.FinalOpenJobsView](bloc);
    expect(fetchOpenJobs).toHaveBeenCalledTimes(1);
    expect(uuidsShown(bloc)).toEqual(["own"]);
  });
});
