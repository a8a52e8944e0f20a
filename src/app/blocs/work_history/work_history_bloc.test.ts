/*
 * Drives the bloc through the use case implementation, with a mock in place of the repository's
 * fetch, so paging, yearly sums and error states are tested together. The answers come from a
 * fixed list of 45 months or from a queue that a test fills in call order. A second group checks
 * the date range computed for a month or year record.
 */
import { describe, expect, it, vi } from "vitest";
import type { WorkHistoryRepository } from "@data/work_history_repository";
import { WorkHistoryUseCaseImpl } from "@domain/work_history_use_case";
import { WorkHistory } from "@model/entities/work_history";
import { Event, PayloadEvent, Result } from "@model/result";
import { WorkHistoryBloc } from "./work_history_bloc";
import { periodOf, WorkHistoryGroupType } from "./work_history_group";

const month = (text: string, hours = 1) =>
  Object.assign(new WorkHistory(), { month: text, numberJobApplications: 1, totalUsersHoursWorked: hours });

/** 45 months from 2026-09 back, twenty a page, with the count of all. */
const MONTHS = Array.from({ length: 45 }, (_, i) => {
  // A month index below 0 rolls back into earlier years: i = 9 gives index -1, December 2025, and
  // i = 44 gives January 2023.
  const date = new Date(2026, 8 - i, 1);
  return month(`${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}`);
});
/**
 * Pages count from 1: page 2 is the slice 20 to 40, and page 3 holds the last 5 months.
 */
const page = (n: number) =>
  Result.success(
    new Event<WorkHistory[]>({
      payload: new PayloadEvent(null, MONTHS.slice((n - 1) * 20, n * 20)),
      totalCount: MONTHS.length,
    }),
  );

function blocWith(fetch: (page: string) => Promise<Result<Event<WorkHistory[]>>>) {
  const fetchUserWorkHistory = vi.fn(fetch);
  const useCase = new WorkHistoryUseCaseImpl({ fetchUserWorkHistory } as unknown as WorkHistoryRepository);
  return { bloc: new WorkHistoryBloc(useCase), fetchUserWorkHistory };
}

/**
 * The Promise constructor runs its callback at once, so resolve is set before it is returned; a
 * test can then choose when an answer arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe("WorkHistoryBloc", () => {
  it("loads 45 months in three requests and asks no more once all are in", async () => {
    const { bloc, fetchUserWorkHistory } = blocWith((n) => Promise.resolve(page(Number(n))));
    // Five calls but three requests: after 20, 40 and 45 loaded months the count is reached, and
    // the last two calls ask for nothing.
    for (let i = 0; i < 5; i++) await bloc.fetchUserWorkHistory();
    expect(fetchUserWorkHistory.mock.calls.map(([n]) => n)).toEqual(["1", "2", "3"]);
    expect(bloc.workHistoryStream.value.items).toHaveLength(45);
  });

  it("sums up years on copies, and grows a year's totals as its older months arrive", async () => {
    const { bloc } = blocWith((n) => Promise.resolve(page(Number(n))));
    await bloc.fetchUserWorkHistory();
    bloc.setGroupType(WorkHistoryGroupType.YEAR);
    const year2025 = () => bloc.workHistoryStream.value.items.find((y) => y.month?.startsWith("2025"));
    // Page 1 runs from 2026-09 back to 2025-02, so it holds 11 months of 2025 with one application
    // each; page 2 begins with 2025-01 and makes it 12.
    expect(year2025()?.numberJobApplications).toBe(11);
    await bloc.fetchUserWorkHistory();
    expect(year2025()?.numberJobApplications).toBe(12);
    expect(bloc.workHistoryStream.value.items.map((y) => y.month?.slice(0, 4))).toEqual([
      "2026",
      "2025",
      "2024",
      "2023",
    ]);
    bloc.setGroupType(WorkHistoryGroupType.MONTH);
    expect(bloc.workHistoryStream.value.items).toHaveLength(40);
    // Adding into the loaded months themselves would leave a sum above 1 here.
    expect(bloc.workHistoryStream.value.items.every((m) => m.numberJobApplications === 1)).toBe(true);
  });

  it("a refresh shows the placeholders until page 1 is in, and an older page's answer is dropped", async () => {
    const second = deferred<Result<Event<WorkHistory[]>>>();
    const answers = [() => Promise.resolve(page(1)), () => second.promise, () => Promise.resolve(page(1))];
    const { bloc } = blocWith(() => answers.shift()!());
    await bloc.fetchUserWorkHistory();
    const loadingMore = bloc.fetchUserWorkHistory();
    // Not awaited, so the next line sees the state before page 1 has answered.
    const refreshing = bloc.refreshGetWorkHistory();
    expect(bloc.workHistoryStream.value).toMatchObject({ items: [], loading: true });
    await refreshing;
    // Page 2 of the older load arrives last; appending it would give 40 months instead of 20.
    second.resolve(page(2));
    await loadingMore;
    expect(bloc.workHistoryStream.value.items).toEqual(MONTHS.slice(0, 20));
  });

  it("a failed first page offers a retry instead of placeholders; a failed later page keeps the list", async () => {
    const answers = [
      () => Promise.resolve(Result.error<Event<WorkHistory[]>>({ code: 500 })),
      () => Promise.resolve(page(1)),
      () => Promise.resolve(Result.error<Event<WorkHistory[]>>({ code: 500 })),
    ];
    const { bloc } = blocWith(() => answers.shift()!());
    await bloc.fetchUserWorkHistory();
    expect(bloc.workHistoryStream.value).toMatchObject({
      items: [],
      loading: false,
      failure: { kind: "reload" },
    });
    await bloc.refreshGetWorkHistory();
    await bloc.fetchUserWorkHistory();
    expect(bloc.workHistoryStream.value.items).toHaveLength(20);
    expect(bloc.workHistoryStream.value.failure?.kind).toBe("more");
  });
});

describe("the period of a record", () => {
  // The 10th of December 2026: that month's range stops at day 10, while a year's range still runs
  // to 31 December.
  const today = new Date(2026, 11, 10);
  it.each([
    ["2023-02", WorkHistoryGroupType.MONTH, "01-02-2023", "28-02-2023"],
    ["2024-02", WorkHistoryGroupType.MONTH, "01-02-2024", "29-02-2024"],
    ["2026-12", WorkHistoryGroupType.MONTH, "01-12-2026", "10-12-2026"],
    ["2026-03", WorkHistoryGroupType.YEAR, "01-01-2026", "31-12-2026"],
  ])("%s in the %s view runs from %s to %s", (text, type, from, to) => {
    expect(periodOf(text, type, today)).toEqual({ from, to });
  });
});
