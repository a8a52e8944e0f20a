/*
 * Holds many blocs to the same loading rules: failures are shown and can be retried, stale answers
 * are dropped, and pages end where they should. A row builds a bloc whose backend calls wait in a
 * `Calls` queue, and wraps it in a `Bound` that gives the bloc's own methods common names. The
 * tests start loads without awaiting them, settle the queued calls by index in the order they
 * choose, and compare the `Shown` summary. Which suites a row joins depends on the optional
 * members it defines. The signed-in account is shared application state, set before and cleared
 * after each test, and some tests switch it in the middle of a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DocumentsUseCase } from "@domain/documents_use_case";
import type { UserUseCase } from "@domain/user_use_case";
import type { WorkHistoryUseCase } from "@domain/work_history_use_case";
import { Document } from "@model/entities/document";
import { Evaluation } from "@model/entities/evaluation";
import { Job } from "@model/entities/job";
import { JobApplication } from "@model/entities/job_application";
import { MyJob } from "@model/entities/my_job";
import { NotificationZelto } from "@model/entities/notification_zelto";
import { Quiz } from "@model/entities/quiz";
import { Tenant } from "@model/entities/tenant";
import { User } from "@model/entities/user";
import type { MyJobsUseCase } from "@domain/my_jobs_use_case";
import type { TimeSheetsUseCase } from "@domain/time_sheets_use_case";
import type { DeclarationV2UseCase } from "@domain/declaration_v2_use_case";
import type { OpenJobsUseCase } from "@domain/open_jobs_use_case";
import type { OpenJobsV2UseCase } from "@domain/open_jobs_v2_use_case";
import { TimeSheetResponse } from "@model/dto/time_sheet_response";
import { Brand } from "@model/entities/brand";
import { Project } from "@model/entities/project";
import { WorkHistory } from "@model/entities/work_history";
import { WorkHistorySpecification } from "@model/entities/work_history_specification";
import { Event, PayloadEvent, Result } from "@model/result";
import { deferred, type Deferred } from "@testing/deferred";
import { flushPromises } from "@testing/flush_promises";
import { Application } from "@app/settings/application";
import { AboutUsBloc } from "./aboutus_bloc";
import { ProfileBloc } from "./profile_bloc";
import { AgendaBloc } from "./agenda/agenda_bloc";
import { DocumentsBloc } from "./documents_bloc";
import { EvaluationBloc } from "./evaluation_bloc";
import { MyJobsBloc } from "./my_jobs/my_jobs_bloc";
import type { MyJobsV1Calls, MyJobsV2Calls } from "./my_jobs/my_jobs_calls";
import { DeclarationBloc } from "./my_jobs/declaration_bloc";
import { NO_DIRECT_PAY, type DirectPayState } from "./my_jobs/direct_pay";
import { QuizBloc } from "./my_jobs/quiz_bloc";
import { TimeSheetsBloc } from "./my_jobs/time_sheets_bloc";
import {
  NotificationsBloc,
  type JobDetailCalls,
  type NotificationsCalls,
} from "./notifications/notifications_bloc";
import type { ListState, PageState } from "./list_state";
import { NO_OPEN_JOBS_QUERY, OpenJobsV2Bloc } from "./open_jobs/open_jobs_v2_bloc";
import { WorkHistoryBloc } from "./work_history/work_history_bloc";
import { WorkHistoryDetailBloc } from "./work_history/work_history_detail_bloc";
import { WorkHistoryGroupType } from "./work_history/work_history_group";

/** The calls of one use case method, each answered when the test says. */
class Calls {
  /**
   * Kept in the order the calls were made and never shortened, so an index names the same call for
   * the whole test, even after it was answered.
   */
  readonly waiting: Deferred<unknown>[] = [];
  /**
   * An arrow property, so it can be handed over bare as a use case method without losing `this`.
   * `Promise<never>` fits whatever answer type that method declares.
   */
  readonly call = (): Promise<never> => {
    const answer = deferred<unknown>();
    this.waiting.push(answer);
    return answer.promise as Promise<never>;
  };

  get count(): number {
    return this.waiting.length;
  }

  /** Answers call `index` (0 the first) once it is made, and lets the bloc take the answer. */
  async answer(index: number, value: unknown): Promise<void> {
    // Resolving only queues the bloc's continuation; the flush after it lets the new state be
    // published before the test looks.
    (await this.made(index)).resolve(value);
    await flushPromises();
  }

  async throwAt(index: number): Promise<void> {
    (await this.made(index)).reject(new Error("thrown by the call"));
    await flushPromises();
  }

  // A bloc may read its settings before its first call.
  private async made(index: number): Promise<Deferred<unknown>> {
    // Polls until the call exists: index 1 needs two calls made. If the bloc never makes the call,
    // the wait times out and the test fails here rather than at a later check.
    await vi.waitFor(() => expect(this.waiting.length).toBeGreaterThan(index));
    return this.waiting[index]!;
  }
}

/** What a screen shows of the bloc, alike for every bloc: the tags of its items, and its loading. */
interface Shown {
  tags: string[];
  loading: boolean;
  /**
   * "more" is a failure under a list that stays; "reload" is a failed first page.
   */
  failed: "reload" | "more" | null;
}

/**
 * One bloc seen through common names. Leaving out `reloadAgain` keeps the row out of the reload
 * tests; `more` has to be given wherever the row has a `lastPage`, since the page tests call it
 * unchecked.
 */
interface Bound {
  /** The load a screen starts with. */
  load(): Promise<unknown>;
  /**
   * Another load of the first page, while one may run (a refresh, a tab shown again); none for a
   * bloc that loads once.
   */
  reloadAgain?(): Promise<unknown>;
  /** The next page, for a paged list. */
  more?(): Promise<unknown>;
  retry(): Promise<unknown>;
  shown(): Shown;
}

/**
 * One bloc under test and the answers it understands. `bind` has to build a new bloc on the given
 * calls each time, as every test binds afresh and counts calls from 0.
 */
interface Row {
  name: string;
  bind(calls: Calls): Bound;
  /** An answer whose items carry `tag`, after which more pages follow. */
  page(tag: string): unknown;
  /** An answer after which the list has ended (paged lists); the list's own rule says which. */
  lastPage?(tag: string): unknown;
  /**
   * What the call resolves with when it fails. A call that rejects is tested apart, through
   * `throwAt`.
   */
  failure(): unknown;
}

/**
 * Wraps a value as a successful backend answer. `totalCount` and `nextPage` go on the event
 * itself, beside the payload, and are given where a list's paging reads them.
 */
const envelope = <T>(items: T, fields: { totalCount?: number; nextPage?: string } = {}) =>
  Result.success(new Event({ payload: new PayloadEvent(undefined, items), ...fields }));

/**
 * The set folds the items of one answer into one tag in order of first appearance: 20 items of
 * "one" followed by 20 of "two" give ["one", "two"].
 */
const shownOfList = <T>(state: ListState<T>, tagOf: (item: T) => string): Shown => ({
  tags: [...new Set(state.items.map(tagOf))],
  loading: state.loading,
  failed: state.failure?.kind ?? null,
});

/**
 * A page holds one value or null, so there is at most one tag; null gives none, which is how a
 * dropped answer shows.
 */
const shownOfPage = <V>(state: PageState<V>, tagOf: (value: V) => string): Shown => ({
  tags: state.value === null ? [] : [tagOf(state.value)],
  loading: state.loading,
  failed: state.failure?.kind ?? null,
});

/**
 * Months wrap after twelve: index 0 gives 2026-01, 11 gives 2026-12 and 12 gives 2026-01 again.
 * The tag travels in `comment`, as the month cannot carry it.
 */
const month = (tag: string, i: number) =>
  Object.assign(new WorkHistory(), { month: `2026-${String((i % 12) + 1).padStart(2, "0")}`, comment: tag });
const months = (tag: string, count: number) => Array.from({ length: count }, (_, i) => month(tag, i));
/**
 * The tag is the part of the uuid before the first hyphen, so a tag must not contain one: "one-7"
 * reads back as "one", but "a-b-7" would read back as "a".
 */
const worked = (tag: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(new WorkHistorySpecification(), { uuid: `${tag}-${i}` }),
  );

const notificationsOf = (tag: string, count: number) =>
  Array.from({ length: count }, (_, i) => new NotificationZelto({ uuid: `${tag}-${i}` }));

const applications = (tag: string, count: number) =>
  Array.from({ length: count }, (_, i) => Object.assign(new JobApplication(), { uuid: `${tag}-${i}` }));
/**
 * Undoes the uuid built above: "retried-1" gives "retried". An application without a uuid gives an
 * empty tag instead of throwing.
 */
const tagOfApplication = (application: JobApplication) => application.uuid?.split("-")[0] ?? "";

/**
 * Only the calls under test are wired. The job detail and profile calls reject, so a load that
 * came to depend on them would not pass by waiting on an unanswered promise.
 */
function myJobsBloc(v2: Partial<MyJobsV2Calls>) {
  return new MyJobsBloc(
    {} as MyJobsV1Calls,
    { fetchJobDetail: () => Promise.reject(new Error("not asked")) },
    { getUserProfile: () => Promise.reject(new Error("not asked")) },
    v2 as MyJobsV2Calls,
    { fetchJobDetailV2: () => Promise.reject(new Error("not asked")) },
  );
}

// Starts on the list's start day, so that a moving window stays on it.
const jobsOf = (tag: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(new Job(), { uuid: `${tag}-${i}`, startDate: "2026-05-04T08:00:00.000Z" }),
  );

const ROWS: Row[] = [
  {
    name: "the agenda's day",
    bind(calls) {
      const bloc = new AgendaBloc(
        { fetchUserAvailability: calls.call },
        { getJobApplicationByDates: calls.call },
      );
      // Months count from 0 here, so this is 4 May 2026, the date the row's answer carries as
      // "04-05-2026".
      const day = new Date(2026, 4, 4);
      return {
        load: () => bloc.getJobApplicationByDates(day),
        // Keeps the old items on screen while loading, the harder case for the account test: even
        // kept items must go when the account changes.
        reloadAgain: () => bloc.getJobApplicationByDates(day, { keepShown: true }),
        retry: () => bloc.getJobApplicationByDates(day),
        shown: () => shownOfList(bloc.dayListStream.value, tagOfApplication),
      };
    },
    // The applications need a start date on the bound day to belong to the day list.
    page: (tag) =>
      envelope(
        applications(tag, 2).map((application) => Object.assign(application, { startDate: "04-05-2026" })),
      ),
    failure: () => Result.error({ code: 500 }),
  },
  {
    name: "my jobs",
    bind(calls) {
      const bloc = myJobsBloc({ fetchMyJobs: calls.call });
      return {
        load: () => bloc.fetchMyJobs(null),
        reloadAgain: () => bloc.fetchMyJobs(null, { keepShown: true }),
        more: () => bloc.loadMoreMyJobs(),
        retry: () => bloc.retry(),
        // The stream's items are month groups, so the tags are taken from the applications inside
        // them. `shownOfList` serves only for loading and failure here; its own tags are
        // overwritten.
        shown: () => ({
          ...shownOfList(bloc.myJobsStream.value, () => ""),
          tags: [
            ...new Set(bloc.myJobsStream.value.items.flatMap((g) => g.jobApplications.map(tagOfApplication))),
          ],
        }),
      };
    },
    // Each answer a month of its own, so that merging keeps them apart.
    page: (tag) => envelope([new MyJob(`2026-${tag.length % 12}`, applications(tag, 20))]),
    // An empty page is what ends this list, so the tag is unused and the last page adds nothing to
    // what is shown.
    lastPage: () => envelope([]),
    failure: () => Result.error({ code: 500 }),
  },
  {
    name: "the priority list",
    bind(calls) {
      const bloc = myJobsBloc({ fetchMyJobsPriority: calls.call });
      return {
        load: () => bloc.fetchMyJobsPriority(),
        reloadAgain: () => bloc.fetchMyJobsPriority(),
        // There is no separate retry for this list; asking for it again is the retry, and it must
        // clear the failure in the same way.
        retry: () => bloc.fetchMyJobsPriority(),
        shown: () => shownOfList(bloc.myJobsPriorityStream.value, tagOfApplication),
      };
    },
    // The total equals the two items sent, so the answer is the complete list.
    page: (tag) => envelope(applications(tag, 2), { totalCount: 2 }),
    failure: () => Result.error({ code: 500 }),
  },
  {
    name: "about us",
    bind(calls) {
      const bloc = new AboutUsBloc({ fetchTenant: calls.call } as unknown as UserUseCase);
      return {
        load: () => bloc.fetchTenant(),
        reloadAgain: () => bloc.fetchTenant(),
        retry: () => bloc.retry(),
        shown: () => shownOfPage(bloc.tenantStream.value, (tenant) => tenant.name ?? ""),
      };
    },
    page: (tag) => envelope(Object.assign(new Tenant(), { name: tag })),
    failure: () => Result.error({ code: 500 }),
  },
  {
    name: "the declaration history",
    // Only the application call is held back. The job detail answers at once with a failure, so it
    // neither takes a place in the queue nor keeps the history from being shown.
    bind(calls) {
      const bloc = new DeclarationBloc(
        { getJobApplication: calls.call } as unknown as MyJobsUseCase,
        {} as OpenJobsUseCase,
        { fetchJobDetailV2: () => Promise.resolve(Result.error()) } as unknown as OpenJobsV2UseCase,
        {} as DeclarationV2UseCase,
      );
      return {
        load: () => bloc.loadHistory({ jobUuid: "job-1" }),
        retry: () => bloc.retryHistory(),
        shown: () => shownOfPage(bloc.historyStream.value, tagOfApplication),
      };
    },
    // The history is one application and not a list, so the first of a list of one is taken out.
    page: (tag) => envelope(applications(tag, 1)[0]),
    failure: () => Result.error({ code: 500 }),
  },
  {
    name: "the evaluation form",
    // Both methods share the queue, but loading and retrying the form call just
    // `fetchEvaluationLink`, so the indexes count form requests.
    bind(calls) {
      const bloc = new EvaluationBloc({
        fetchEvaluationLink: calls.call,
        updateJobApplicationStatus: calls.call,
      });
      return {
        load: () => bloc.loadForm("app-1"),
        reloadAgain: () => bloc.loadForm("app-1"),
        retry: () => bloc.retryForm(),
        // The form state holds an address and no text of its own, so the tag is read back from its
        // query string. A refused form has no address to read.
        shown: () =>
          shownOfPage(bloc.formStream.value, (form) =>
            form.kind === "refused" ? "" : (form.url.searchParams.get("tag") ?? ""),
          ),
      };
    },
    // The tag is encoded because some contain spaces and a comma, and `searchParams` decodes them
    // again. The address is https, as the bloc refuses a form it cannot show in the app.
    page: (tag) => envelope(new Evaluation(`https://forms.example.org/?tag=${encodeURIComponent(tag)}`)),
    failure: () => Result.error({ code: 500 }),
  },
  {
    name: "the declaration's direct pay",
    bind(calls) {
      const bloc = new DeclarationBloc(
        {} as MyJobsUseCase,
        {} as OpenJobsUseCase,
        {} as OpenJobsV2UseCase,
        {} as DeclarationV2UseCase,
      );
      // This loader is given its read function by the caller, so the queue is passed straight in
      // and the use cases can stay empty.
      const read = calls.call as () => Promise<DirectPayState>;
      return {
        load: () => bloc.loadDirectPay(read),
        reloadAgain: () => bloc.loadDirectPay(read),
        retry: () => bloc.retryDirectPay(),
        // A choice read in part, beside its failure, carries no tag.
        shown: () => {
          const shown = shownOfPage(bloc.directPayStream.value, (state) => state.directPayCost);
          return { ...shown, tags: shown.tags.filter((tag) => tag !== "") };
        },
      };
    },
    // The read resolves with the bare state and no envelope. The cost field is free text, which
    // makes it a place for the tag.
    page: (tag) => ({ ...NO_DIRECT_PAY, isDirectPayAsked: true, directPayCost: tag }),
    // A failure here is no error result but a state flagged `connectionsFailed`; its cost carries
    // no tag.
    failure: () => ({ ...NO_DIRECT_PAY, connectionsFailed: true }),
  },
  {
    name: "the profile page",
    // The page needs several answers, but only the profile is held back; the others resolve at
    // once. Call 0 is therefore the first profile request and call 1 the one of the retry.
    bind(calls) {
      const answered =
        <T>(value: T) =>
        () =>
          Promise.resolve(envelope(value));
      const bloc = new ProfileBloc(
        {
          getUserProfile: calls.call,
          getUserTenantInfo: answered(null),
          fetchJobCategories: answered([]),
          fetchUserFieldsOfInterest: answered([]),
          getUserExtraFields: answered([]),
        } as unknown as UserUseCase,
        () => Promise.resolve(),
      );
      return {
        load: () => bloc.loadProfilePage(),
        retry: () => bloc.loadProfilePage(),
        // The tag comes from the user the bloc holds, while loading and failure come from the page
        // stream, so this row also checks that a dropped answer does not leave its user behind.
        shown: () => ({
          ...shownOfPage(bloc.profilePageStream.value, () => ""),
          tags: bloc.user?.username ? [bloc.user.username] : [],
        }),
      };
    },
    // The uuid is that of the account signed in before each test; the name is what tells one
    // answer from another.
    page: (tag) => envelope(Object.assign(new User(), { uuid: "worker-a", username: tag })),
    failure: () => Result.error({ code: 500 }),
  },
  {
    name: "documents",
    bind(calls) {
      const bloc = new DocumentsBloc(
        { fetchUserDocuments: calls.call } as unknown as UserUseCase,
        {} as DocumentsUseCase,
      );
      return {
        load: () => bloc.fetchUserDocuments(),
        reloadAgain: () => bloc.fetchUserDocuments(),
        retry: () => bloc.retry(),
        shown: () => shownOfList(bloc.documentsStream.value, (document) => document.name ?? ""),
      };
    },
    page: (tag) => envelope([Object.assign(new Document(), { name: tag })]),
    failure: () => Result.error({ code: 500 }),
  },
  {
    name: "notifications",
    // The first page and the next are asked for by the same method: it starts the list while no
    // first page is in and extends it afterwards. A reload therefore needs a method of its own.
    bind(calls) {
      const bloc = new NotificationsBloc(
        { fetchUserNotifications: calls.call } as unknown as NotificationsCalls,
        {} as JobDetailCalls,
      );
      return {
        load: () => bloc.fetchUserNotifications(),
        reloadAgain: () => bloc.refreshShown(),
        more: () => bloc.fetchUserNotifications(),
        retry: () => bloc.retry(),
        shown: () => shownOfList(bloc.notificationsStream.value, (n) => n.uuid?.split("-")[0] ?? ""),
      };
    },
    // Twenty items with a `nextPage` leave the list open; the last page below has three and names
    // no next one.
    page: (tag) => envelope(notificationsOf(tag, 20), { nextPage: "1" }),
    lastPage: (tag) => envelope(notificationsOf(tag, 3)),
    failure: () => Result.error({ code: 500 }),
  },
  ...(["nextPage", "movingWindow"] as const).map((paging): Row => ({
    name: `open jobs, paged by ${paging}`,
    // Built once for each way of paging, so both are held to the same rules with the same answers.
    bind(calls) {
      const bloc = new OpenJobsV2Bloc(
        { fetchOpenJobs: calls.call, applyToMultipleJobs: calls.call },
        { getUserRegisterStatus: calls.call },
        { getEmployeeProfile: calls.call },
      );
      // The start date is the day on which the jobs of `jobsOf` begin, so the window has no reason
      // to move between pages.
      const query = { ...NO_OPEN_JOBS_QUERY, startDate: "2026-05-04", paging };
      return {
        load: () => bloc.reload(query),
        reloadAgain: () => bloc.reload(query, { keepShown: true }),
        more: () => bloc.loadMore(),
        retry: () => bloc.retry(),
        shown: () => shownOfList(bloc.listStream.value, (job) => job.uuid?.split("-")[0] ?? ""),
      };
    },
    // Twenty jobs and a `nextPage` together mean "more follows" under either way of paging; the
    // last page has three jobs and no `nextPage`.
    page: (tag) => envelope(jobsOf(tag, 20), { nextPage: "2" }),
    lastPage: (tag) => envelope(jobsOf(tag, 3)),
    failure: () => Result.error({ code: 500 }),
  })),
  {
    name: "quiz",
    bind(calls) {
      // Completing a quiz would take a place in the same queue, but no load or retry does that.
      const bloc = new QuizBloc({ fetchQuiz: calls.call, completeQuiz: calls.call });
      return {
        load: () => bloc.fetchQuiz("job-1"),
        reloadAgain: () => bloc.fetchQuiz("job-1"),
        retry: () => bloc.retry(),
        shown: () => shownOfList(bloc.quizStream.value, (quiz) => quiz.question ?? ""),
      };
    },
    page: (tag) => envelope([Object.assign(new Quiz(), { questionNumber: 1, question: tag })]),
    failure: () => Result.error({ code: 500 }),
  },
  {
    name: "the time sheet's choices",
    bind(calls) {
      const bloc = new TimeSheetsBloc(
        { getTimeSheet: calls.call } as unknown as TimeSheetsUseCase,
        {} as MyJobsUseCase,
      );
      return {
        load: () => bloc.getTimeSheet(),
        retry: () => bloc.getTimeSheet(),
        // This bloc publishes a state of its own shape, so its `choices` phase is translated:
        // "loading" and "failed" map to the common fields, and other phases count as settled. It
        // has no pages, hence never "more".
        shown: () => ({
          tags: bloc.stateStream.value.clients.map((client) => client.name ?? ""),
          loading: bloc.stateStream.value.choices === "loading",
          failed: bloc.stateStream.value.choices === "failed" ? "reload" : null,
        }),
      };
    },
    // The tag is the name of a brand inside a project, which the bloc offers as a client.
    page: (tag) =>
      envelope(
        new TimeSheetResponse([
          Object.assign(new Project(), { brands: [Object.assign(new Brand(), { name: tag })] }),
        ]),
      ),
    failure: () => Result.error({ code: 500 }),
  },
  {
    name: "work history",
    bind(calls) {
      const bloc = new WorkHistoryBloc({ fetchUserWorkHistory: calls.call } as unknown as WorkHistoryUseCase);
      return {
        load: () => bloc.fetchUserWorkHistory(),
        reloadAgain: () => bloc.refreshGetWorkHistory(),
        more: () => bloc.fetchUserWorkHistory(),
        retry: () => bloc.retry(),
        shown: () =>
          shownOfList(bloc.workHistoryStream.value, (m) => (m as { comment?: string }).comment ?? ""),
      };
    },
    // The total decides where this list ends: 20 of 25 leaves more to ask for, and the last page's
    // 5 bring it to 25.
    page: (tag) => envelope(months(tag, 20), { totalCount: 25 }),
    lastPage: (tag) => envelope(months(tag, 5), { totalCount: 25 }),
    failure: () => Result.error({ code: 500 }),
  },
  {
    name: "work history detail",
    bind(calls) {
      // The month whose jobs are listed: index 3 gives 2026-04. Its tag is empty because the tags
      // shown come from the jobs, not from the month.
      const bloc = new WorkHistoryDetailBloc(
        month("", 3),
        WorkHistoryGroupType.MONTH,
        { fetchUserWorkHistorySpecification: calls.call } as unknown as WorkHistoryUseCase,
        {} as MyJobsUseCase,
      );
      return {
        load: () => bloc.fetchUserWorkHistorySpecification(),
        reloadAgain: () => bloc.refreshGetWorkHistorySpecification(),
        more: () => bloc.fetchUserWorkHistorySpecification(),
        retry: () => bloc.retry(),
        shown: () => shownOfList(bloc.specificationStream.value, (job) => job.uuid?.split("-")[0] ?? ""),
      };
    },
    // Ends by the total as the work history does: 20 and then 5 make 25.
    page: (tag) => envelope(worked(tag, 20), { totalCount: 25 }),
    lastPage: (tag) => envelope(worked(tag, 5), { totalCount: 25 }),
    failure: () => Result.error({ code: 500 }),
  },
];

const PAGED = ROWS.filter((row) => row.lastPage !== undefined);
/**
 * `reloadAgain` exists only on a bound bloc, so each row is bound once to a throwaway queue. This
 * runs while the tests are being collected, before `beforeEach` signs anyone in, so building a
 * bloc must not need an account.
 */
const RELOADING = ROWS.filter((row) => row.bind(new Calls()).reloadAgain !== undefined);

// Someone has to be signed in before the first load: a list request made with no account counts as
// belonging to whoever signs in next, and its answer would survive the switch these tests make.
beforeEach(() => {
  Application.get().userId = "worker-a";
  Application.get().tenantUid = "agency";
});

// The settings object outlives the test, so a switch to "worker-b" must not leak into the next
// one.
afterEach(() => {
  Application.get().userId = null;
  Application.get().tenantUid = null;
});

describe.each(ROWS)("the loads of $name", (row) => {
  it("a failed first load shows the failure, not an empty list, and its retry loads again", async () => {
    const calls = new Calls();
    const bound = row.bind(calls);
    // Not awaited, because the load settles only after the test answers its call; awaiting it here
    // would hang.
    void bound.load();
    await calls.answer(0, row.failure());
    expect(bound.shown()).toEqual({ tags: [], loading: false, failed: "reload" });
    void bound.retry();
    // Index 1 proves that the retry made a second request and did not show the first answer again.
    await calls.answer(1, row.page("retried"));
    expect(bound.shown()).toEqual({ tags: ["retried"], loading: false, failed: null });
  });

  it("an answer that comes after the account was switched is dropped", async () => {
    const calls = new Calls();
    const bound = row.bind(calls);
    void bound.load();
    // Switched while call 0 is still waiting, so the answer arrives for an account that no longer
    // asks.
    Application.get().userId = "worker-b";
    await calls.answer(0, row.page("first account, late"));
    expect(bound.shown().tags).toEqual([]);
    // A dropped answer is not a failure of the new account's list. Whether the list counts as
    // loading afterwards is left open, so it is not compared.
    expect(bound.shown().failed).toBeNull();
  });

  it("a call that throws ends in the failure, never loading for good", async () => {
    const calls = new Calls();
    const bound = row.bind(calls);
    void bound.load();
    await calls.throwAt(0);
    // The same outcome as for an answer that reports an error, so a screen needs no second way to
    // show a thrown one.
    expect(bound.shown()).toEqual({ tags: [], loading: false, failed: "reload" });
  });
});

describe.each(RELOADING)("the reloads of $name", (row) => {
  // The numbers are call indexes in the order they are answered. With [1, 0] the newer load is
  // answered first and the older answer must not replace it; with [0, 1] the older one must not be
  // shown as the result either.
  it.each([
    ["the newer answers first", [1, 0]],
    ["the older answers first", [0, 1]],
  ])("a load overtaken by a newer one shows only the newer answer, %s", async (_, order) => {
    const calls = new Calls();
    const bound = row.bind(calls);
    void bound.load();
    void bound.reloadAgain!();
    const tags = ["older", "newer"];
    // The tag goes by call and not by position in the order, so call 1 is "newer" in both cases.
    for (const index of order) await calls.answer(index, row.page(tags[index]!));
    expect(bound.shown()).toEqual({ tags: ["newer"], loading: false, failed: null });
  });

  it("a reload for another account shows none of the former account's items, nor its late answer", async () => {
    const calls = new Calls();
    const bound = row.bind(calls);
    void bound.load();
    await calls.answer(0, row.page("first account"));
    Application.get().userId = "worker-b";
    void bound.reloadAgain!();
    // Checked before the new answer and without waiting, so the former items have to go within the
    // call itself, also where a reload keeps its items on screen.
    expect(bound.shown().tags).toEqual([]);
    await calls.answer(1, row.page("second account"));
    expect(bound.shown()).toEqual({ tags: ["second account"], loading: false, failed: null });
  });
});

describe.each(PAGED)("the pages of $name", (row) => {
  it("asks for no page after the last", async () => {
    const calls = new Calls();
    const bound = row.bind(calls);
    void bound.load();
    await calls.answer(0, row.page("one"));
    void bound.more!();
    await calls.answer(1, row.lastPage!("two"));
    // Can be awaited without an answer, because a refused page makes no request. If one were made,
    // the wait would never end and the test would time out.
    await bound.more!();
    expect(calls.count).toBe(2);
    expect(bound.shown()).toMatchObject({ loading: false, failed: null });
    // Only the first tag is compared, since the last page adds "two" in some rows and nothing in
    // the one that ends on an empty page.
    expect(bound.shown().tags[0]).toBe("one");
  });

  it("a failed next page keeps the list and offers a retry under it", async () => {
    const calls = new Calls();
    const bound = row.bind(calls);
    void bound.load();
    await calls.answer(0, row.page("one"));
    void bound.more!();
    await calls.answer(1, row.failure());
    // "more" and not "reload": the first page stays, and the failure belongs below it.
    expect(bound.shown()).toEqual({ tags: ["one"], loading: false, failed: "more" });
    void bound.retry();
    // The retry repeats the next page and not the whole list, which is why "one" is still there
    // ahead of "two".
    await calls.answer(2, row.page("two"));
    expect(bound.shown()).toEqual({ tags: ["one", "two"], loading: false, failed: null });
  });

  it("a next page asked for while a reload runs is refused, and one that a reload overtakes is dropped", async () => {
    const calls = new Calls();
    const bound = row.bind(calls);
    void bound.load();
    await calls.answer(0, row.page("one"));
    void bound.more!();
    void bound.reloadAgain!();
    // Refused, because the reload is still waiting. The calls made so far are 0 for the first
    // page, 1 for the next page and 2 for the reload.
    void bound.more!();
    // Gives a request made after a delay the time to show up, so that the count below would catch
    // it.
    await flushPromises();
    expect(calls.count).toBe(3);
    await calls.answer(2, row.page("reloaded"));
    // The overtaken page answers last, when the reloaded list is already shown; merging it would
    // add "stale" behind "reloaded".
    await calls.answer(1, row.page("stale"));
    expect(bound.shown()).toEqual({ tags: ["reloaded"], loading: false, failed: null });
  });
});
