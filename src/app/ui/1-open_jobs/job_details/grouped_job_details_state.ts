import type { Document } from "@model/entities/document";
import type { Job } from "@model/entities/job";
import { ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button_status";
import { documentsOf } from "@model/display/job_documents";
import { sendApplication, type ApplyCalls } from "./application_sender";
import {
  ApplyPath,
  canApplyNow,
  chooseApplyPath,
  formatJobTimeRange,
  jobUuidsToSend,
  reconcileApplied,
} from "./apply_rules";

export const APPLY_ERROR = "Error applying to job";
export const RESULT_SHOWN_MS = 2000;

export interface DetailsPageInput {
  jobs: Job[];
  job: Job | null;
  isGrouped: boolean;
}

/** The tenant settings the page reads; an absent value counts as false or none. */
export interface DetailsSettings {
  is12HourFormat(): Promise<boolean | null>;
  isCommentingEnabled(): Promise<boolean | null>;
  useV2Api(): Promise<boolean | null>;
  isSelectingAllMandatory(): Promise<boolean | null>;
  groupedJobsFreeField(): Promise<string | null>;
}

/** The signed-in user's record of jobs applied for. */
export interface AppliedRecord {
  load(): Promise<string[]>;
  markApplied(uuids: readonly string[]): Promise<void>;
  forget(uuids: readonly string[]): Promise<void>;
}

export interface DetailsPageDeps {
  calls: ApplyCalls;
  settings: DetailsSettings;
  record: AppliedRecord;
  showErrorMessage(message: string): void;
  /** Called after every change the screen should show. */
  onChange(): void;
  /** Called once a job has been applied for, also when the screen has closed meanwhile. */
  onApplied?(): void;
}

const orFalse = (read: () => Promise<boolean | null>) =>
  read().then(
    (value) => value === true,
    () => false,
  );

/**
 * What the job details page knows and does: the selection, the applied record, the tenant's apply
 * settings and the two ways of sending an application. The screen and the sheets read it.
 */
export class GroupedJobDetailsState {
  selectedJobUids = new Set<string>();
  buttonStatus = ZeltoLoadingButtonStatus.text;
  clientDocuments: Document[] = [];
  projectDocuments: Document[] = [];
  jobDocuments: Document[] = [];
  isSelectingAllMandatory = false;
  isReady = false;
  isCommentingEnabled = false;
  useV2Api = false;
  selectedJobs: Job[] = [];
  appliedJobUids = new Set<string>();
  hasApplied = false;
  is12HourFormat = false;
  lastApplyError: string | null = null;

  private alive = true;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly input: DetailsPageInput,
    private deps: DetailsPageDeps,
  ) {}

  /** The page took a new bloc (the shared one was disposed under it): applications go to it. */
  replaceV2Calls(v2: ApplyCalls["v2"]): void {
    this.deps = { ...this.deps, calls: { ...this.deps.calls, v2 } };
  }

  private setState(change: () => void): void {
    if (!this.alive) return;
    change();
    this.deps.onChange();
  }

  /** Every read lands on its own; until then the false defaults apply. */
  start(): void {
    // A screen that is mounted again (development double mount) starts again.
    this.alive = true;
    const { settings } = this.deps;
    const { job, jobs, isGrouped } = this.input;
    void orFalse(() => settings.is12HourFormat()).then((v) => this.setState(() => (this.is12HourFormat = v)));
    void orFalse(() => settings.isCommentingEnabled()).then((v) =>
      this.setState(() => (this.isCommentingEnabled = v)),
    );
    void orFalse(() => settings.useV2Api()).then((v) => this.setState(() => (this.useV2Api = v)));
    if (isGrouped) {
      void orFalse(() => settings.isSelectingAllMandatory()).then((mandatory) =>
        this.setState(() => {
          this.isSelectingAllMandatory = mandatory;
          this.isReady = true;
          for (const candidate of jobs) if (candidate.uuid) this.selectedJobUids.add(candidate.uuid);
          if (job?.uuid) this.selectedJobUids.add(job.uuid);
          this.buttonStatus = ZeltoLoadingButtonStatus.text;
        }),
      );
    } else {
      this.setState(() => {
        this.isReady = true;
        if (job?.uuid) this.selectedJobUids.add(job.uuid);
      });
    }
    if (job) this.setState(() => this.fetchJobDocuments(job));
    void this.loadAppliedJobs();
  }

  dispose(): void {
    this.alive = false;
    clearTimeout(this.resetTimer);
  }

  private fetchJobDocuments(job: Job): void {
    const documents = documentsOf(job);
    this.clientDocuments = documents.clientDocuments;
    this.projectDocuments = documents.projectDocuments;
    this.jobDocuments = documents.jobDocuments;
  }

  /** The record as the server now sees it: a withdrawn job is dropped from it. */
  private async loadAppliedJobs(): Promise<void> {
    const stored = await this.deps.record.load().catch(() => []);
    const candidates = this.input.job ? [this.input.job, ...this.input.jobs] : this.input.jobs;
    const applied = reconcileApplied(stored, candidates);
    const withdrawn = stored.filter((uuid) => !applied.has(uuid));
    // Only the device's note of them: the next visit tries again.
    if (withdrawn.length > 0) void this.deps.record.forget(withdrawn).catch(() => undefined);
    this.setState(() => {
      this.appliedJobUids = applied;
    });
  }

  onJobSelected(uuid: string, selected: boolean): void {
    this.setState(() => {
      if (selected) this.selectedJobUids.add(uuid);
      else this.selectedJobUids.delete(uuid);
      this.setButtonText();
    });
  }

  /** The details tab hands over its whole selection. */
  onSelectionChanged(selection: Set<string>): void {
    this.setState(() => {
      this.selectedJobUids = selection;
      this.setButtonText();
    });
  }

  updateButtonState(): void {
    this.setState(() => this.setButtonText());
  }

  private setButtonText(): void {
    clearTimeout(this.resetTimer);
    this.buttonStatus = ZeltoLoadingButtonStatus.text;
  }

  /** A shown outcome goes back to the label after a while, so the worker can act again. */
  private showOutcome(status: ZeltoLoadingButtonStatus): void {
    this.buttonStatus = status;
    clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => this.updateButtonState(), RESULT_SHOWN_MS);
  }

  get canApplyNow(): boolean {
    return canApplyNow({
      isGrouped: this.input.isGrouped,
      isSelectingAllMandatory: this.isSelectingAllMandatory,
      selectedCount: this.selectedJobUids.size,
      selectedJobsCount: this.selectedJobs.length,
      jobsCount: this.input.jobs.length,
    });
  }

  /** Reads the grouping field and picks the path; a group with the field keeps its selected jobs for the sheet. */
  async chooseApplyPath(): Promise<ApplyPath> {
    const field = await this.deps.settings.groupedJobsFreeField().catch(() => null);
    const path = chooseApplyPath({
      isGrouped: this.input.isGrouped,
      groupedJobsFreeField: field,
      isCommentingEnabled: this.isCommentingEnabled,
    });
    if (this.input.isGrouped && field) {
      this.selectedJobs = this.input.jobs.filter((job) => job.uuid && this.selectedJobUids.has(job.uuid));
    }
    return path;
  }

  formatJobTime(job: Job): string {
    return formatJobTimeRange(job, this.is12HourFormat);
  }

  /** The direct path; it drives the page's button and shows its own failure notice. */
  async submitApplication(): Promise<boolean> {
    if (this.selectedJobUids.size === 0) return false;
    this.setState(() => {
      clearTimeout(this.resetTimer);
      this.buttonStatus = ZeltoLoadingButtonStatus.loading;
      this.lastApplyError = null;
    });
    const selected = [...this.selectedJobUids];
    const toSend = jobUuidsToSend(selected, this.appliedJobUids);
    if (toSend.length === 0) {
      this.updateButtonState();
      return false;
    }
    try {
      const outcome = await sendApplication(this.deps.calls, this.useV2Api, toSend, null);
      if (outcome.applied) {
        const taken = selected.filter((uuid) => !toSend.includes(uuid) || outcome.jobUuids.includes(uuid));
        await this.recordApplied(taken, () => this.showOutcome(ZeltoLoadingButtonStatus.success));
        return true;
      }
      const message = this.useV2Api ? outcome.serverMessage : null;
      this.setState(() => {
        this.lastApplyError = message;
        this.showOutcome(ZeltoLoadingButtonStatus.error);
      });
      this.deps.showErrorMessage(message ?? APPLY_ERROR);
      return false;
    } catch {
      this.setState(() => this.showOutcome(ZeltoLoadingButtonStatus.error));
      this.deps.showErrorMessage(APPLY_ERROR);
      return false;
    }
  }

  /** The comment paths; the sheets show the outcome, the page's button is left alone. */
  async submitApplicationAndComment(comment: string, jobUidsToApply?: ReadonlySet<string>): Promise<boolean> {
    this.lastApplyError = null;
    const uuids = [...(jobUidsToApply ?? this.selectedJobUids)];
    const toSend = jobUuidsToSend(uuids, this.appliedJobUids);
    if (toSend.length === 0) return false;
    try {
      const outcome = await sendApplication(this.deps.calls, this.useV2Api, toSend, comment);
      if (!outcome.applied) {
        if (this.useV2Api) this.lastApplyError = outcome.serverMessage;
        return false;
      }
      await this.recordApplied(
        uuids.filter((uuid) => !toSend.includes(uuid) || outcome.jobUuids.includes(uuid)),
      );
      return true;
    } catch {
      return false;
    }
  }

  /** Marks the jobs as applied on the page (with `alsoChange` in the same update), then in the record. */
  private async recordApplied(uuids: string[], alsoChange?: () => void): Promise<void> {
    this.setState(() => {
      alsoChange?.();
      for (const uuid of uuids) this.appliedJobUids.add(uuid);
      this.appliedJobUids = new Set(this.appliedJobUids);
    });
    // The server has the application; only the device's note of it is lost.
    await this.deps.record.markApplied(uuids).catch(() => undefined);
    this.hasApplied = true;
    this.deps.onApplied?.();
  }
}
