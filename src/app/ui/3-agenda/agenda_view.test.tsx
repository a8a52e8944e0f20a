/*
 * Renders the whole agenda tab over a real AgendaBloc with mocked data sources, and checks
 * stepping through months and the retries after a failed load. Each test finds a new bloc placed
 * in BlocCache under the bloc's own name, and the view works with that one. Requests for the
 * selected day are told from the month's requests by their equal from and to dates.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Event, PayloadEvent, Result } from "@model/result";
import type { AvailabilityItem } from "@model/entities/availability_item";
import type { JobApplication } from "@model/entities/job_application";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { AgendaBloc } from "@app/blocs/agenda/agenda_bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { TenantType } from "@app/settings/application";
import { applyTenantColors } from "@app/settings/application_colors";
import { Preferences } from "@app/settings/preferences";
import { AgendaView } from "./agenda_view";

const getJobApplicationByDates = vi.fn(async (_from: string, _to: string) =>
  Result.success(new Event<JobApplication[]>({ payload: new PayloadEvent(undefined, []) })),
);

// The last day of a month, where a month step that keeps the day would overflow into the next one.
const TODAY = new Date(2026, 2, 31, 10, 0);
/**
 * The selected day is asked for with the same date twice, a month with two different ones; the
 * result keeps the order of the calls.
 */
const dayFetches = () =>
  getJobApplicationByDates.mock.calls.filter(([from, to]) => from === to).map(([from]) => from);
// The whole tab renders in these tests, which takes seconds on a loaded machine; name queries are cheap.
const SLOW = { timeout: 10_000 };
/**
 * Gives the attribute's text, "true" or "false", or undefined while the button is not drawn.
 */
const editEnabled = () =>
  document.querySelector(".agenda__edit [data-enabled]")?.getAttribute("data-enabled");

beforeEach(() => {
  // Fakes Date alone: the timers that waitFor and findByText poll with must keep running, or the
  // waits would hang.
  vi.useFakeTimers({ toFake: ["Date"], now: TODAY });
  applyTenantColors(TenantType.ZELTO);
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
  // Clears the recorded calls but keeps the implementation, so one that a test sets with
  // mockImplementation carries over to the tests after it.
  getJobApplicationByDates.mockClear();
  BlocCache.getBlocInstance(
    AgendaBloc.blocName,
    () =>
      new AgendaBloc({ fetchUserAvailability: vi.fn(async () => new Map()) }, { getJobApplicationByDates }),
  );
});
afterEach(async () => {
  await BlocCache.dispose(AgendaBloc.blocName);
  vi.useRealTimers();
});

describe("the agenda's months", () => {
  it("go twelve back at most, each selecting its 1st and listing that day's shifts", async () => {
    render(<AgendaView />);
    // The first load has to be counted before the clicks, as the list below starts with today's
    // request.
    await waitFor(() => expect(dayFetches()).toHaveLength(1), SLOW);
    const previous = screen.getByLabelText("Previous month");
    // One click more than the limit: twelve lead from March 2026 to March 2025, and the thirteenth
    // must do nothing.
    for (let i = 1; i <= 13; i++) fireEvent.click(previous);
    expect(screen.getByRole("grid", { name: "March 2025" })).toBeInTheDocument();
    expect(previous).toHaveAttribute("aria-disabled", "true");
    // Thirteen requests: today's, then twelve firsts of a month. The step back from 31 March asks
    // for 01-02-2026, and the refused click adds no request.
    expect(dayFetches()).toEqual([
      "31-03-2026",
      ...["02", "01"].map((month) => `01-${month}-2026`),
      ...["12", "11", "10", "09", "08", "07", "06", "05", "04", "03"].map((month) => `01-${month}-2025`),
    ]);
    // A past month takes no availability.
    expect(editEnabled()).toBe("false");
    fireEvent.click(screen.getByLabelText("Next month"));
    expect(screen.getByRole("grid", { name: "April 2025" })).toBeInTheDocument();
  });

  it("offer a retry when the selected day's shifts fail to load", async () => {
    // Fails the day's request only; the month's still succeeds, so the failure belongs to the day
    // list.
    getJobApplicationByDates.mockImplementation(async (from, to) =>
      from === to
        ? Result.error()
        : Result.success(new Event<JobApplication[]>({ payload: new PayloadEvent(undefined, []) })),
    );
    render(<AgendaView />);
    fireEvent.click(await screen.findByText("Try again", {}, SLOW));
    await waitFor(() => expect(dayFetches()).toHaveLength(2), SLOW);
    // Editing depends on the month offset and the frozen period, so failed shifts leave it
    // enabled.
    expect(editEnabled()).toBe("true");
  });

  it("say so when the availability failed to load, under the grid, and the retry loads it again", async () => {
    // Sets the successful answer explicitly, because the failing one from the test before would
    // still be in place.
    getJobApplicationByDates.mockImplementation(async () =>
      Result.success(new Event<JobApplication[]>({ payload: new PayloadEvent(undefined, []) })),
    );
    const fetchUserAvailability = vi.fn(async (): Promise<Map<string, AvailabilityItem> | null> => new Map());
    // The first load gets null, which counts as a failure; the retry gets the empty map and
    // succeeds.
    fetchUserAvailability.mockResolvedValueOnce(null);
    // The bloc made in beforeEach has to leave the cache first, so that the one with this test's
    // availability mock can take its name.
    await BlocCache.dispose(AgendaBloc.blocName);
    BlocCache.getBlocInstance(
      AgendaBloc.blocName,
      () => new AgendaBloc({ fetchUserAvailability }, { getJobApplicationByDates }),
    );
    render(<AgendaView />);
    fireEvent.click(await screen.findByText("Try again", {}, SLOW));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull(), SLOW);
    expect(fetchUserAvailability).toHaveBeenCalledTimes(2);
    // The retry loads everything on screen again, so the day is asked for twice although only the
    // availability had failed.
    expect(dayFetches()).toHaveLength(2);
  });
});
