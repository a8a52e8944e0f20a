/*
 * Runs the agenda bloc over two mocked use cases and reads back its streams, so the real loaders
 * decide which answer counts. Each test queues answers on the mocks, calls the bloc and compares
 * what the streams hold. Answers queued once are used up in call order, after which a mock falls
 * back to an empty success. Where two requests overlap, deferred promises let the test settle the
 * later request first.
 */
import { describe, expect, it, vi } from "vitest";
import { AvailabilityItem } from "@model/entities/availability_item";
import { JobApplication } from "@model/entities/job_application";
import { Event, PayloadEvent, Result } from "@model/result";
import { AgendaBloc, type JobsByDay } from "./agenda_bloc";

/**
 * Each application is accepted. The start date may carry a time, as in "01-03-2024 08:00", because
 * the bloc files it under its day alone.
 */
const application = (uuid: string, startDate: string) =>
  Object.assign(new JobApplication(), { uuid, startDate, activeStatus: "job_accepted" });

/**
 * Builds the nesting the bloc unwraps, `data.payload.response`. Without arguments it is a
 * successful answer holding an empty list, which clears the days asked for, unlike
 * `Result.error()`, which leaves them.
 */
const answer = (...applications: JobApplication[]) =>
  Result.success(new Event({ payload: new PayloadEvent(undefined, applications) }));

function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function makeBloc() {
  const availability = {
    fetchUserAvailability: vi.fn(
      async (_date: Date): Promise<Map<string, AvailabilityItem> | null> => new Map(),
    ),
  };
  const jobs = { getJobApplicationByDates: vi.fn(async (_from: string, _to: string) => answer()) };
  return { bloc: new AgendaBloc(availability, jobs), availability, jobs };
}

/**
 * Reduces the map to uuids per day key. A day without jobs must be absent, since a key with an
 * empty list would show up here as `[]`. Null gives `{}`.
 */
const shown = (jobsByDay: JobsByDay | null) =>
  Object.fromEntries([...(jobsByDay?.entries() ?? [])].map(([day, list]) => [day, list.map((a) => a.uuid)]));

describe("the agenda's months", () => {
  it("asks for the whole month and replaces each of its days, keeping the other months", async () => {
    const { bloc, jobs } = makeBloc();
    // Used in call order: March, then February, then February again.
    jobs.getJobApplicationByDates
      .mockResolvedValueOnce(answer(application("a", "01-03-2024 08:00")))
      .mockResolvedValueOnce(answer(application("b", "03-02-2024"), application("c", "03-02-2024")))
      .mockResolvedValueOnce(answer(application("d", "29-02-2024")));
    // Months count from 0, so 2 is March. The day within the month has no effect on the range
    // asked for.
    await bloc.getJobApplicationFromCurrentMonth(new Date(2024, 2, 15));
    await bloc.getJobApplicationFromCurrentMonth(new Date(2024, 1, 10));
    expect(shown(bloc.jobsByDayStream.value)).toEqual({ "01-03-2024": ["a"], "03-02-2024": ["b", "c"] });

    // The 3rd was refused meanwhile: its dot goes, March stays.
    const merged = await bloc.getJobApplicationFromCurrentMonth(new Date(2024, 1, 10));
    // The end is day 0 of the following month, which is the last day of this one: 29 February in
    // the leap year 2024.
    expect(jobs.getJobApplicationByDates).toHaveBeenLastCalledWith("01-02-2024", "29-02-2024");
    expect(shown(merged)).toEqual({ "01-03-2024": ["a"], "29-02-2024": ["d"] });
  });

  it("keeps the days as they were when a month's answer fails", async () => {
    const { bloc, jobs } = makeBloc();
    jobs.getJobApplicationByDates.mockResolvedValueOnce(answer(application("a", "05-05-2025")));
    await bloc.getJobApplicationFromCurrentMonth(new Date(2025, 4, 1));
    jobs.getJobApplicationByDates.mockResolvedValueOnce(Result.error());
    // Null tells the caller that this load failed, while the stream keeps the days of the earlier
    // answer.
    expect(await bloc.getJobApplicationFromCurrentMonth(new Date(2025, 4, 1))).toBeNull();
    expect(shown(bloc.jobsByDayStream.value)).toEqual({ "05-05-2025": ["a"] });
  });
});

describe("the selected day's list", () => {
  it("shows only the answer of the day asked for last, loading until it came", async () => {
    const { bloc, jobs } = makeBloc();
    const first = deferred<ReturnType<typeof answer>>();
    const second = deferred<ReturnType<typeof answer>>();
    jobs.getJobApplicationByDates.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // The time of 15:00 is cut off, and the same day serves as both start and end of the range.
    const slow = bloc.getJobApplicationByDates(new Date(2026, 2, 2, 15));
    const fast = bloc.getJobApplicationByDates(new Date(2026, 2, 3));
    // Checked before anything is awaited, so each call has to reach the use case synchronously,
    // even while the first is still pending.
    expect(jobs.getJobApplicationByDates.mock.calls).toEqual([
      ["02-03-2026", "02-03-2026"],
      ["03-03-2026", "03-03-2026"],
    ]);
    second.resolve(answer(application("tuesday", "03-03-2026")));
    await fast;
    expect(bloc.dayListStream.value).toMatchObject({ loading: false, failure: null });
    // The late answer for 2 March still passes through `replaceDays`, which runs before the loader
    // drops it as stale. It therefore fills its day in the map without touching the list.
    first.resolve(answer(application("monday", "02-03-2026")));
    await slow;
    expect(bloc.dayListStream.value.items.map((a) => a.uuid)).toEqual(["tuesday"]);
    // Both answers still say what their own day holds.
    expect(shown(bloc.jobsByDayStream.value)).toEqual({
      "02-03-2026": ["monday"],
      "03-03-2026": ["tuesday"],
    });
  });

  it("says a failed day's fetch failed instead of showing an empty day", async () => {
    const { bloc, jobs } = makeBloc();
    // The rejection is caught in the bloc and becomes an answer with a null error. The list state
    // must still carry a failure that is not null.
    jobs.getJobApplicationByDates.mockRejectedValueOnce(new Error("offline"));
    const states: unknown[] = [];
    bloc.dayListStream.subscribe(({ items, loading, failure }) =>
      states.push({ items: items.length, loading, failed: failure !== null }),
    );
    await bloc.getJobApplicationByDates(new Date(2026, 2, 2));
    // Loading is true from the first state on, so an empty list is not taken for a day without
    // jobs before the answer is in.
    expect(states).toEqual([
      { items: 0, loading: true, failed: false },
      { items: 0, loading: true, failed: false },
      { items: 0, loading: false, failed: true },
    ]);
  });

  it("takes a day's empty answer as a day without jobs", async () => {
    const { bloc, jobs } = makeBloc();
    jobs.getJobApplicationByDates.mockResolvedValueOnce(answer(application("a", "02-03-2026")));
    await bloc.getJobApplicationByDates(new Date(2026, 2, 2));
    // Nothing is queued for this second call, so it gets the empty success, and the key
    // "02-03-2026" is removed from the map.
    await bloc.getJobApplicationByDates(new Date(2026, 2, 2));
    expect(bloc.dayListStream.value).toMatchObject({ items: [], loading: false, failure: null });
    expect(shown(bloc.jobsByDayStream.value)).toEqual({});
  });
});

describe("the availability", () => {
  it("publishes the answer of the month asked for last", async () => {
    const { bloc, availability } = makeBloc();
    const january = deferred<Map<string, AvailabilityItem> | null>();
    availability.fetchUserAvailability.mockReturnValueOnce(january.promise);
    const late = bloc.fetchUserAvailability(new Date(2026, 0, 1));
    const next = new Map([["01-01-2027", new AvailabilityItem({ available: true })]]);
    availability.fetchUserAvailability.mockResolvedValueOnce(next);
    await bloc.fetchUserAvailability(new Date(2027, 0, 1));
    // An empty map is a valid answer, not a failure, so only its being out of date keeps it from
    // replacing `next`.
    january.resolve(new Map());
    await late;
    // Compares identity: the map from the use case is published as it is, not copied.
    expect(bloc.availabilityStream.value).toBe(next);
  });
});

describe("the calendar's failure", () => {
  it("is said while the last availability or month fetch failed, keeping what was shown", async () => {
    const { bloc, availability, jobs } = makeBloc();
    const states: boolean[] = [];
    bloc.calendarFailedStream.subscribe((failed) => states.push(failed));
    const january = new Date(2026, 0, 1);
    const days = new Map([["05-01-2026", new AvailabilityItem({ available: true })]]);
    // A null answer counts as a failure, just as a rejection does.
    availability.fetchUserAvailability.mockResolvedValueOnce(days).mockResolvedValueOnce(null);
    await bloc.fetchUserAvailability(january);
    await bloc.fetchUserAvailability(january);
    expect([bloc.calendarFailedStream.value, bloc.availabilityStream.value]).toEqual([true, days]);

    jobs.getJobApplicationByDates.mockRejectedValueOnce(new Error("offline"));
    await bloc.getJobApplicationFromCurrentMonth(january);
    // The availability succeeds this time, but the flag is true while either loader has a failure,
    // and the month's still stands.
    await bloc.fetchUserAvailability(january);
    // The month is still missing.
    expect(bloc.calendarFailedStream.value).toBe(true);
    await bloc.getJobApplicationFromCurrentMonth(january);
    // The flag is published only when it changes, so five fetches leave just the initial false,
    // one true and one false.
    expect(states).toEqual([false, true, false]);
  });

  it("follows the month asked for last", async () => {
    const { bloc, jobs } = makeBloc();
    const slow = deferred<ReturnType<typeof answer>>();
    jobs.getJobApplicationByDates.mockReturnValueOnce(slow.promise);
    const left = bloc.getJobApplicationFromCurrentMonth(new Date(2026, 0, 1));
    // February gets the default empty success and finishes while January is still pending.
    await bloc.getJobApplicationFromCurrentMonth(new Date(2026, 1, 1));
    // January fails only now. Being out of date, its failure must not raise the flag over
    // February's success.
    slow.resolve(Result.error());
    await left;
    expect(bloc.calendarFailedStream.value).toBe(false);
  });
});
