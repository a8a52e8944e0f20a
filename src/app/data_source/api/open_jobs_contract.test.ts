// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Injector } from "@app/di/injector";
import { force, lastRequest, signInAs, TENANTS } from "./contract_session";
import { OpenJobsV2ApiSourceImpl, openJobsQueryString, type OpenJobsQuery } from "./open_jobs_v2_api_source";
import { startStandInSession, type StandInSession } from "./stand_in_session";

let session: StandInSession;
beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.standIn.close());
beforeEach(() => signInAs(session));

const JOBS = "/api/v2/mobile/jobs/jobs/";
/**
 * Gives a first page without filters; the spread comes last, so a test names just the fields it
 * changes.
 */
const query = (fields: Partial<OpenJobsQuery> = {}): OpenJobsQuery => ({
  startDate: "",
  endDate: "",
  maxDistance: null,
  clientName: "",
  limit: "20",
  page: "1",
  projectTitle: "",
  functionName: "",
  ...fields,
});
/**
 * These parts go out with every list request, whatever the filters. FIXED follows the limit, TAIL
 * ends the string, and the optional filters stand between them in a set order.
 */
const FIXED = "&isFull=false&isProjectPublished=true&isArchived=false&isTemplate=false";
const TAIL = "&hasShiftOnJob=false&format=jobMobile&sharedType=combined";

describe("the open-jobs query", () => {
  // Pages are sent less one and never below 0: "5" gives 4, "-3" gives -4 and is raised to 0, and
  // "x" is taken as page 1 and gives 0. A name is trimmed only to see whether it is blank, so "
  // Haven" keeps its leading blank as "%20". Encoding turns the "&" and "=" of a typed name into
  // "%26" and "%3D", which keeps them inside the one value.
  it.each([
    ["page 1", query(), `page=0&limit=20${FIXED}${TAIL}`],
    ["page 5", query({ page: "5" }), `page=4&limit=20${FIXED}${TAIL}`],
    ["page 0, -3 and a word", query({ page: "-3" }), `page=0&limit=20${FIXED}${TAIL}`],
    ["not a number", query({ page: "x" }), `page=0&limit=20${FIXED}${TAIL}`],
    [
      "every filter, in order",
      query({
        startDate: "2026-12-21",
        endDate: "2026-12-31",
        maxDistance: "25",
        clientName: " Haven",
        limit: "1000",
        projectTitle: "Fest",
        functionName: "Bar",
      }),
      `page=0&limit=1000${FIXED}&startDateMin=2026-12-21T00%3A00%3A00Z&startDateMax=2026-12-31T23%3A59%3A59Z` +
        `&maxDistanceKM=25&clientName=%20Haven&projectTitle=Fest&functionName=Bar${TAIL}`,
    ],
    [
      "blank names and an empty distance",
      query({ clientName: "  ", maxDistance: "" }),
      `page=0&limit=20${FIXED}${TAIL}`,
    ],
    [
      "a typed name cannot add parameters",
      query({ clientName: "x&isArchived=true" }),
      `page=0&limit=20${FIXED}&clientName=x%26isArchived%3Dtrue${TAIL}`,
    ],
  ])("%s", (_, q, expected) => {
    expect(openJobsQueryString(q)).toBe(expected);
  });
});

describe("open jobs v2 against the stand-in", () => {
  const useCase = () => Injector.get().provideOpenJobsV2UseCase();

  it("pages the open jobs of the coming weeks and narrows them by the filters", async () => {
    // The arguments go by position: start date, end date, distance, client name, limit, page,
    // project title, function name.
    const first = await useCase().fetchOpenJobs("", "", null, "", "1000", "1", "", "");
    expect(first.isSuccess).toBe(true);
    // Items that fail to read would be missing here, so a full 1000 also shows that every job of
    // the page was readable.
    expect(first.data?.payload?.response?.length).toBe(1000);
    // Next page is in the backend's count from 0, so "1" here means the page a caller asks for as
    // "2".
    expect(first.data?.nextPage).toBe("1");
    expect(first.data?.previousPage).toBeUndefined();

    const filtered = await useCase().fetchOpenJobs("", "", "30", "Polder", "20", "1", "", "Orderpicker");
    const jobs = filtered.data?.payload?.response ?? [];
    // Without this check an empty answer would pass, because the loop below would have nothing to
    // test.
    expect(jobs.length).toBeGreaterThan(0);
    for (const job of jobs) {
      expect(job.brands?.some((brand) => brand.name === "Polder Logistics")).toBe(true);
      expect(job.jobCategory?.name).toBe("Orderpicker");
    }
    // The blank project title adds no parameter, so functionName follows clientName directly. The
    // closing "&" shows that the value ends there.
    expect(lastRequest(session, JOBS)).toContain(
      "&maxDistanceKM=30&clientName=Polder&functionName=Orderpicker&",
    );
  });

  it("drops jobs that fail to read but counts them, and fails on a number as the next page", async () => {
    // The middle item has a number as its uuid and cannot be read. The total is taken from the raw
    // list before bad items are dropped, which gives 3 for two jobs.
    force(session, "GET", JOBS, {
      body: { data: [{ uuid: "a" }, { uuid: 5 }, { uuid: "c" }], nextPage: null, previousPage: null },
    });
    const page = await useCase().fetchOpenJobs("", "", null, "", "20", "1", "", "");
    expect(page.data?.payload?.response?.map((job) => job.uuid)).toEqual(["a", "c"]);
    expect(page.data?.totalCount).toBe(3);

    // The list is empty, so the failure can only come from the paging value: it must be a text or
    // null, and unlike a bad item it fails the whole call.
    force(session, "GET", JOBS, { body: { data: [], nextPage: 2 } });
    const broken = await useCase().fetchOpenJobs("", "", null, "", "20", "1", "", "");
    expect(broken.isSuccess).toBe(false);
    expect(broken.error.message).toBe("defaultError");
  });

  // The 400 passes its own message on, while the 503 hides "down" behind defaultError. The code
  // stays 0 in each row, so it does not carry the HTTP status.
  it.each([
    ["a server error", { status: 503, body: { message: "down" } }, "defaultError", 0],
    [
      "a refusal with its message",
      { status: 400, body: { message: "Bad filter", message_code: "sr_x" } },
      "Bad filter",
      0,
    ],
    ["a body that is no JSON", { status: 200, rawBody: "<html>" }, "defaultError", 0],
  ])("returns %s as a failed result", async (_, answer, message, code) => {
    force(session, "GET", JOBS, answer);
    const result = await useCase().fetchOpenJobs("", "", null, "", "20", "1", "", "");
    expect(result.isSuccess).toBe(false);
    expect([result.error.message, result.error.code]).toEqual([message, code]);
  });

  it("reads the pick lists", async () => {
    const [companies, categories, projects] = await Promise.all([
      useCase().fetchCompanies(),
      useCase().fetchJobCategories(),
      useCase().fetchProjects("2020-01-01"),
    ]);
    expect(companies.data?.payload?.response?.map((c) => c.name)).toContain("Havenstad Events");
    expect(categories.data?.payload?.response?.map((c) => c.name)).toContain("Bediening");
    // The count rests on the seeded projects and the early start date; a change to either may
    // change it.
    expect(projects.data?.payload?.response?.length).toBe(8);
  });

  it("applies with a comment only when it holds more than blanks, and reads the job detail", async () => {
    const list = await useCase().fetchOpenJobs("", "", null, "", "20", "1", "", "");
    const [a, b] = list.data?.payload?.response ?? [];
    // The comment is blank, so the source leaves it out of the body. The state check below expects
    // one application for the first job, with an empty comment list rather than a blank comment.
    const applied = await useCase().applyToMultipleJobs([a?.uuid ?? "", b?.uuid ?? ""], "  ");
    expect(applied.data?.payload?.response?.length).toBe(2);
    expect(applied.data?.totalCount).toBe(2);
    const applications = session.standIn.state.seed.myJobs.applications.filter((x) => x.job.uuid === a?.uuid);
    expect(applications.map((x) => x.comments)).toEqual([[]]);

    // A job not applied for yet is needed here, as the first two are already taken by the call
    // above.
    const c = list.data?.payload?.response?.[2]?.uuid ?? "";
    await useCase().applyToMultipleJobs([c], " graag ");
    const withComment = session.standIn.state.seed.myJobs.applications.find((x) => x.job.uuid === c);
    // The blanks around the text are kept: trimming decides whether the comment is sent, not what
    // is sent.
    expect(withComment?.comments).toEqual([" graag "]);

    // The first job was applied for above, so this repeat must be refused; the step depends on
    // that earlier apply.
    const again = await useCase().applyToMultipleJobs([a?.uuid ?? ""], " graag ");
    expect(again.isSuccess).toBe(false);
    expect(again.error.messageCode).toBe("sr_job_application_17");

    const detail = await useCase().fetchJobDetailV2(a?.uuid ?? "");
    expect(detail.data?.payload?.response?.uuid).toBe(a?.uuid);
    expect(detail.data?.totalCount).toBe(1);
  });

  // The total tells whether "data" was present, not how many jobs it held: an empty list gives 1
  // and a missing one 0. Neither is a failure, and the response stays undefined.
  it.each([
    ["an empty list", { data: [] }, 1],
    ["no data", {}, 0],
  ])("a job detail with %s succeeds without a job", async (_, body, total) => {
    force(session, "GET", JOBS, { body });
    // The id needs the form of a uuid; otherwise the source would answer defaultError before
    // sending anything and the forced body would not be used.
    const detail = await useCase().fetchJobDetailV2("4a6c8e0f-2b4d-4f6a-8c0e-1b3d5f7a9c2e");
    expect(detail.isSuccess).toBe(true);
    expect(detail.data?.payload?.response).toBeUndefined();
    expect(detail.data?.totalCount).toBe(total);
  });
});

describe("open jobs v1 against the stand-in", () => {
  it("applies to two jobs in one request, comments on the first and reads a job's detail", async () => {
    const jobs = session.standIn.state.seed.openJobs.jobs.filter(
      (job) => job.tenantUuid === TENANTS.harbour.uuid,
    );
    // Needs at least five seeded jobs for this tenant. With fewer, the missing ids would become
    // empty strings.
    const [a, b] = [jobs[3], jobs[4]].map((job) => job?.uuid ?? "");
    const useCase = Injector.get().provideOpenJobsUseCase();
    const applied = await useCase.applyToMultipleJobs([a ?? "", b ?? ""]);
    // Compares in order, so the applications must come back in the order in which the jobs were
    // asked for.
    expect(applied.data?.payload?.response?.map((x) => x.jobUuid)).toEqual([a, b]);
    // The commas between the ids stay plain in the path, because each uuid is encoded before the
    // joining and the joined text is not encoded again.
    expect(lastRequest(session, `/api/jobs/multiple-application/${a},${b}/`)).toBeDefined();

    // The comment belongs to the application, so this takes the uuid of the created application
    // and not that of the job.
    const first = applied.data?.payload?.response?.[0]?.uuid ?? "";
    const commented = await useCase.updateJapComment(first, "Ik neem mijn eigen schort mee");
    expect(commented.data?.payload?.response?.uuid).toBe(first);

    const detail = await useCase.fetchJobDetail(a ?? "");
    // True only because the apply above has already gone through, so the detail must be fetched
    // last.
    expect(detail.data?.payload?.response?.alreadyApplied).toBe(true);
  });

  it("fails the whole apply when one job cannot be applied for", async () => {
    const result = await Injector.get()
      .provideOpenJobsUseCase()
      .applyToMultipleJobs(["00000000-0000-4000-8000-000000000000"]);
    expect(result.isSuccess).toBe(false);
    expect(result.error.message).toBe("The job does not exist.");
  });
});

describe("failures that never reach the server or never end", () => {
  it("asks nothing for a job or notification id that is no uuid", async () => {
    // Earlier tests have left requests in the log, so the test compares the count before and after
    // instead of expecting zero.
    const before = session.standIn.state.requests.length;
    // Each of the three sources checks the uuid form itself and resolves to a failed result.
    // Nothing is thrown, so Promise.all still gives all three results.
    const results = await Promise.all([
      Injector.get().provideOpenJobsV2UseCase().fetchJobDetailV2("../users/logout"),
      Injector.get().provideOpenJobsUseCase().fetchJobDetail("x?y=1"),
      Injector.get().provideNotificationsUseCase().fetchUserNotification("not-a-uuid"),
    ]);
    expect(results.map((r) => [r.isSuccess, r.error.message])).toEqual([
      [false, "defaultError"],
      [false, "defaultError"],
      [false, "defaultError"],
    ]);
    expect(session.standIn.state.requests.length).toBe(before);
  });

  it("ends a request that outlasts the time-out as defaultError", async () => {
    // The answer comes after 300 ms and the time-out is 50 ms, so the wait ends well before the
    // body, which would otherwise read as an empty page.
    force(session, "GET", JOBS, { delayMs: 300, body: { data: [] } });
    // Built directly instead of through the injector, so the short time-out stays with this one
    // instance.
    const source = new OpenJobsV2ApiSourceImpl(null);
    source.timeout = 50;
    const result = await source.fetchOpenJobs(query());
    expect([result.isSuccess, result.error.message]).toEqual([false, "defaultError"]);
  });
});
