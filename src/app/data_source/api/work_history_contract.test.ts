// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { JobCorrections } from "@model/dto/job_corrections";
import { WorkHistory } from "@model/entities/work_history";
import { WorkHistoryUseCaseImpl } from "@domain/work_history_use_case";
import type { WorkHistoryRepository } from "@data/work_history_repository";
import { Injector } from "@app/di/injector";
import { force, lastRequest, signInAs, TENANTS, WORKERS } from "./contract_session";
import { startStandInSession, type StandInSession } from "./stand_in_session";

let session: StandInSession;
beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.standIn.close());
beforeEach(() => signInAs(session));

/**
 * Travel and cost figures are the same for each month, so a sum shows how many months went into
 * it: a distance of 2 means two months.
 */
const month = (text: string, applications: number, hours: number) =>
  Object.assign(new WorkHistory(), {
    month: text,
    numberJobApplications: applications,
    totalUsersHoursWorked: hours,
    totalTravelDistance: 1,
    totalTravelTime: 0.5,
    totalTransportationCost: 2,
    totalOtherCost: 0,
  });

describe("the year grouping", () => {
  // Grouping works on the given list alone, so an empty object can stand in for the repository.
  const grouping = new WorkHistoryUseCaseImpl({} as WorkHistoryRepository);

  it("adds the later months of a year into its first, in order of first appearance", () => {
    // January 2026 comes after a month of 2025 and still joins March 2026: 2 + 3 applications,
    // 10.5 + 20 hours, 1 + 1 distance. The year keeps the place and the text "2026-03" of its
    // first month.
    const years = grouping.groupWorkHistoryByYear([
      month("2026-03", 2, 10.5),
      month("2025-12", 1, 8),
      month("2026-01", 3, 20),
    ]);
    expect(
      years.map((y) => [y.month, y.numberJobApplications, y.totalUsersHoursWorked, y.totalTravelDistance]),
    ).toEqual([
      ["2026-03", 5, 30.5, 2],
      ["2025-12", 1, 8, 1],
    ]);
    expect(grouping.groupWorkHistoryByYear([])).toEqual([]);
  });
});

describe("work history against the stand-in", () => {
  const useCase = () => Injector.get().provideWorkHistoryUseCase();

  it("asks the months since 1990 up to today, 20 a page", async () => {
    // Only `Date` is faked; with faked timers as well, the real request could hang. Months count
    // from 0, so 11 is December and the path must end in 16-12-2026.
    vi.useFakeTimers({ now: new Date(2026, 11, 16, 10, 0), toFake: ["Date"] });
    try {
      const page = await useCase().fetchUserWorkHistory("2");
      expect(page.isSuccess).toBe(true);
      expect(
        lastRequest(session, `/api/users/work-history/${WORKERS.jamie.uuid}/01-01-1990/16-12-2026/`),
      ).toMatch(/\?page=2&page_size=20$/);
    } finally {
      // In `finally`, so a failed check does not leave the later tests with a frozen date.
      vi.useRealTimers();
    }
    const first = await useCase().fetchUserWorkHistory("1");
    const months = first.data?.payload?.response ?? [];
    expect(months.length).toBe(20);
    // Grouping gets copies, so adding up cannot change the months received. Twenty different
    // months do not fit in one year, hence more than one group.
    const years = useCase().groupWorkHistoryByYear(months.map((m) => new WorkHistory().clone(m)));
    expect(years.length).toBeGreaterThan(1);
  });

  it("lists the shifts of a period", async () => {
    // Last year is a closed period, whatever day the test runs. The check on the ending works
    // because `startDate` here ends in the year, with no time after it.
    const year = new Date().getFullYear() - 1;
    const shifts = await useCase().fetchUserWorkHistorySpecification("1", `01-01-${year}`, `31-12-${year}`);
    const list = shifts.data?.payload?.response ?? [];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((s) => s.startDate?.endsWith(String(year)))).toBe(true);
  });

  it("fails on a page that is no list", async () => {
    // The forced address has to equal the one the source builds, today's date included, or the
    // normal answer would be given. An object where a list is expected becomes a failed result
    // with the general error.
    force(session, "GET", `/api/users/work-history/${WORKERS.jamie.uuid}/01-01-1990/${dmyToday()}/`, {
      body: { status: "success", results: {} },
    });
    const result = await useCase().fetchUserWorkHistory("1");
    expect([result.isSuccess, result.error.message]).toEqual([false, "defaultError"]);
  });
});

describe("time sheets and company documents against the stand-in", () => {
  it("offers the allowed projects and functions, and files a worker-made job", async () => {
    const useCase = Injector.get().provideTimeSheetUseCase();
    const sheet = await useCase.getTimeSheet();
    const project = sheet.data?.payload?.response?.allowedProjects?.[0];
    const category = sheet.data?.payload?.response?.jobCategoryList?.[0];
    expect(project?.uuid).toBeDefined();
    // The end time lies before the start time on the clock, so the shift runs past midnight: 22:00
    // on the 14th to 06:00 on the 15th.
    const { startDate, endDate } = JobCorrections.shiftPeriod(new Date(2026, 11, 14), "22:00", "06:00");
    const job = new JobCorrections({
      project: project?.uuid,
      startDate,
      endDate,
      jobCategory: category?.uuid,
      employee: WORKERS.jamie.uuid,
      comment: "Nachtdienst",
    });
    const created = await useCase.createJob(job);
    expect(created.data?.payload?.response?.startDate).toBe("14-12-2026 22:00");
    expect(created.data?.payload?.response?.endDate).toBe("15-12-2026 06:00");
  });

  it("fails a time sheet whose results are no object", async () => {
    // The time sheet takes its projects and functions from the worker's profile, so the broken
    // answer is forced on the profile address.
    force(session, "GET", `/api/users/profile/${WORKERS.jamie.uuid}/`, {
      body: { status: "success", results: [] },
    });
    const result = await Injector.get().provideTimeSheetUseCase().getTimeSheet();
    expect([result.isSuccess, result.error.message]).toEqual([false, "defaultError"]);
  });

  it("reads the company documents of the worker's tenant", async () => {
    const documents = await Injector.get().provideDocumentsUseCase().fetchCompanyDocuments();
    expect(documents.data?.payload?.response?.map((d) => d.name)).toEqual([
      "Personeelshandboek",
      "Veiligheidsprotocol",
    ]);
    // These links end at .pdf, without the expiry and signature that the worker's own documents
    // carry.
    expect(documents.data?.payload?.response?.[0]?.documentViewLinkS3).toMatch(
      /\/files\/documents\/[\w-]+\.pdf$/,
    );
    expect(lastRequest(session, `/api/commons/document/${TENANTS.harbour.uuid}/`)).toBeDefined();
  });
});

/**
 * Written out here and not taken from `toDmyDate`, so the expected path does not lean on the code
 * under test.
 */
function dmyToday(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, "0")}-${String(d.getMonth() + 1).padStart(2, "0")}-${d.getFullYear()}`;
}
