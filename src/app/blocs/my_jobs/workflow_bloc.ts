import { BehaviorSubject } from "rxjs";
import type { StateStream } from "@app/utils/state_stream";
import type { MyJobsUseCase } from "@domain/my_jobs_use_case";
import type { MyJobsV2UseCase } from "@domain/my_jobs_v2_use_case";
import type { OpenJobsV2UseCase } from "@domain/open_jobs_v2_use_case";
import { documentsOf, type JobDocuments } from "@model/display/job_documents";
import type { Employee } from "@model/entities/employee";
import type { Job } from "@model/entities/job";
import type { JobApplication } from "@model/entities/job_application";
import { Result } from "@model/result";
import { Injector } from "@app/di/injector";
import { Bloc } from "../provider/bloc";

/** A load of the job page: running, done with its value, or failed (the tab offers a retry). */
export type PageLoad<T> =
  { readonly kind: "loading" } | { readonly kind: "loaded"; readonly value: T } | { readonly kind: "failed" };

export interface WorkflowState {
  readonly job: Job | null;
  readonly documents: JobDocuments;
  /** The worker's application for the job; loaded as null when the worker has none. */
  readonly application: PageLoad<JobApplication | null>;
  readonly team: PageLoad<readonly Employee[]>;
}

export type WorkflowCalls = {
  myJobs: Pick<MyJobsUseCase, "getJobApplication">;
  myJobsV2: Pick<MyJobsV2UseCase, "fetchJobTeamMembers">;
  openJobsV2: Pick<OpenJobsV2UseCase, "fetchJobDetailV2">;
};

const NOT_FOUND = 404;
const LOADING = { kind: "loading" } as const;
const NO_DOCUMENTS: JobDocuments = { clientDocuments: [], projectDocuments: [], jobDocuments: [] };

/**
 * The job page's data: the job with its documents, the worker's application for it and the team of
 * the shift, published as one state.
 */
export class WorkflowBloc extends Bloc {
  static readonly blocName = "WorkflowBloc";

  private readonly state = new BehaviorSubject<WorkflowState>({
    job: null,
    documents: NO_DOCUMENTS,
    application: LOADING,
    team: LOADING,
  });
  private jobLoad: Promise<Job | null> | null = null;
  private applicationLoading = false;
  private teamLoading = false;

  constructor(private readonly calls: WorkflowCalls) {
    super();
  }

  /** Replays the current state to a late subscriber. */
  readonly stateStream: StateStream<WorkflowState> = this.state;

  get current(): WorkflowState {
    return this.state.value;
  }

  /** Takes the job an opener loaded, then loads the worker's application and the team. */
  start(job: Job): void {
    this.update({ job, documents: documentsOf(job) });
    void this.loadApplication();
    void this.loadTeam();
  }

  /** The job by its uuid, for a page that has only the uuid; one load at a time. Null without a job. */
  getJobDetail(jobUuid: string): Promise<Job | null> {
    this.jobLoad ??= this.calls.openJobsV2
      .fetchJobDetailV2(jobUuid)
      .catch(() => Result.error())
      .then((result) => {
        const job = result.isSuccess ? (result.data?.payload?.response ?? null) : null;
        if (job) this.update({ job, documents: documentsOf(job) });
        return job;
      })
      .finally(() => {
        this.jobLoad = null;
      });
    return this.jobLoad;
  }

  /** The worker's application, fresh from the server; a job the worker is not on has none. */
  async loadApplication(): Promise<void> {
    const jobUuid = this.state.value.job?.uuid;
    if (!jobUuid) return this.update({ application: { kind: "loaded", value: null } });
    if (this.applicationLoading) return;
    this.applicationLoading = true;
    this.update({ application: LOADING });
    const result = await this.calls.myJobs.getJobApplication(jobUuid).catch(() => Result.error());
    this.applicationLoading = false;
    if (result.isSuccess) {
      this.update({ application: { kind: "loaded", value: result.data?.payload?.response ?? null } });
    } else if (result.error.code === NOT_FOUND) {
      this.update({ application: { kind: "loaded", value: null } });
    } else {
      this.update({ application: { kind: "failed" } });
    }
  }

  /** The application as a step or a withdrawal left it. */
  takeApplication(application: JobApplication): void {
    this.update({ application: { kind: "loaded", value: application } });
  }

  async loadTeam(): Promise<void> {
    const jobUuid = this.state.value.job?.uuid;
    if (!jobUuid) return this.update({ team: { kind: "loaded", value: [] } });
    if (this.teamLoading) return;
    this.teamLoading = true;
    this.update({ team: LOADING });
    const result = await this.calls.myJobsV2.fetchJobTeamMembers(jobUuid).catch(() => Result.error());
    this.teamLoading = false;
    this.update({
      team: result.isSuccess
        ? { kind: "loaded", value: [...(result.data?.payload?.response ?? [])] }
        : { kind: "failed" },
    });
  }

  private update(change: Partial<WorkflowState>): void {
    this.state.next({ ...this.state.value, ...change });
  }
}

/** The bloc over fresh use cases of the injector. */
export function createWorkflowBloc(): WorkflowBloc {
  const injector = Injector.get();
  return new WorkflowBloc({
    myJobs: injector.provideMyJobsUseCase(),
    myJobsV2: injector.provideMyJobsV2UseCase(),
    openJobsV2: injector.provideOpenJobsV2UseCase(),
  });
}
