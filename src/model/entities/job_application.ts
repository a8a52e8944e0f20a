import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import type { Color } from "@app/utils/color";
import * as display from "../display/workflow_status_display";
import { ShiftData } from "../dto/shift_data";
import { ExceptionStateData, readV2ExceptionStates } from "../exception_state";
import {
  asObject,
  readArray,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
  JsonTypeError,
  type JsonObject,
  parseDroppingBad,
} from "../json_reader";
import { CheckInCheckOut } from "./check_in_check_out";
import { Client } from "./client";
import { Job } from "./job";
import { JobApplicationStatus } from "./job_application_status";
import { Project } from "./project";

/** Splits a v2 ISO date-time into its date and its "HH:mm:ss" wall-clock time, never shifting the zone. */
function splitIsoDateTime(text: string, key: string): [string, string | undefined] {
  const t = text.indexOf("T");
  if (t < 0) return [text, undefined];
  const time = text.slice(t + 1);
  if (time.length < 8) throw new JsonTypeError(key, "date-time with an HH:mm:ss time", text);
  return [text.slice(0, t), time.slice(0, 8)];
}

/** The steps of a v2 workflow in ascending order; the current step and the ones before it are done. */
function workflowSteps(items: readonly unknown[], currentOrder: number | undefined): JobApplicationStatus[] {
  const steps = items.map((item) => {
    const json = asObject(item, "workFlowSteps item");
    return { statusType: readString(json, "statusType"), order: readInt(json, "order") };
  });
  // Array.prototype.sort is stable: steps of equal order keep their order
  steps.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  return steps.map(
    ({ statusType, order }) =>
      new JobApplicationStatus(
        statusType,
        order,
        order !== undefined && currentOrder !== undefined && order <= currentOrder,
      ),
  );
}

/** The worker's application to a job, with its workflow steps and check-in records. */
export class JobApplication {
  uuid?: string;
  startDate?: string;
  endDate?: string;
  client?: Client[];
  project?: Project;
  projectName?: string;
  startTime?: string;
  endTime?: string;
  fullAddress?: string;
  /** The status type of the step the application is at. */
  activeStatus?: string;
  invalidState?: string;
  isArchived?: boolean;
  /** Set when the worker was invited. */
  invitedAt?: string;
  category?: string;
  jobUuid?: string;
  id?: number;
  status?: JobApplicationStatus[];
  job?: Job;
  checkInCheckOut?: CheckInCheckOut[];
  dateCreated?: string;
  directPay?: boolean;
  isApproved?: boolean;
  isConceptPlanning?: boolean;
  exceptionStates?: ExceptionStateData[];

  /** A v1 application. */
  static fromJson(value: unknown): JobApplication {
    const json = asObject(value, "job_application");
    const application = new JobApplication();
    application.uuid = readString(json, "uuid");
    application.startDate = readString(json, "start_date");
    application.endDate = readString(json, "end_date");
    application.client = readObjectList(json, "client", (item) => Client.fromJson(item));
    const project = json["project"];
    if (typeof project === "string") application.projectName = project;
    else if (project !== undefined && project !== null) application.project = Project.fromJson(project);
    application.startTime = readString(json, "start_time");
    application.endTime = readString(json, "end_time");
    application.fullAddress = readString(json, "full_address");
    application.activeStatus = readString(json, "active_status");
    application.invalidState = readString(json, "invalid_state");
    application.isArchived = readBool(json, "is_archived");
    application.invitedAt = readString(json, "invited_at");
    application.category = readString(json, "category");
    application.jobUuid = readString(json, "job_uuid");
    application.directPay = readBool(json, "direct_pay");
    application.isApproved = readBool(json, "is_approved");
    application.isConceptPlanning = readBool(json, "is_concept_planning");
    const job = readObject(json, "job");
    if (job !== undefined) application.job = Job.fromJson(job);
    application.status = readObjectList(json, "status", (item) => JobApplicationStatus.fromJson(item));
    const records = json["check_in_check_out"];
    if (Array.isArray(records))
      application.checkInCheckOut = records.map((item) => CheckInCheckOut.fromJson(item));
    application.dateCreated = readString(json, "date_created");
    return application;
  }

  /** A v2 shift: the job nests under "jobApplicationBase" and the workflow comes as steps plus a current step. */
  static fromJsonV2(value: unknown): JobApplication {
    const json = asObject(value, "shift");
    const application = new JobApplication();
    application.uuid = readString(json, "uuid");
    application.invalidState = readString(json, "invalidState");
    application.isArchived = readBool(json, "isArchived") ?? false;
    application.isApproved = readBool(json, "isApproved") ?? false;
    application.invitedAt = readString(json, "invitedAt");
    application.dateCreated = readString(json, "createdAt");

    const startDate = readString(json, "startDate");
    if (startDate !== undefined) {
      [application.startDate, application.startTime] = splitIsoDateTime(startDate, "startDate");
    }
    const endDate = readString(json, "endDate");
    if (endDate !== undefined) {
      [application.endDate, application.endTime] = splitIsoDateTime(endDate, "endDate");
    }

    const base = readObject(json, "jobApplicationBase");
    const job = base === undefined ? undefined : readObject(base, "job");
    if (base !== undefined) application.#readBase(base, job);

    const workFlow =
      (job === undefined ? undefined : readObject(job, "workFlow")) ?? readObject(json, "workFlow");
    if (workFlow !== undefined) {
      const current = readObject(json, "currentWorkFlow");
      const currentOrder = current === undefined ? undefined : readInt(current, "order");
      if (current !== undefined) application.activeStatus = readString(current, "statusType");
      const steps = workFlow["workFlowSteps"];
      if (Array.isArray(steps)) application.status = workflowSteps(steps, currentOrder);
    }

    const exceptionStates = json["exceptionStates"];
    if (Array.isArray(exceptionStates)) {
      application.exceptionStates = readV2ExceptionStates(exceptionStates, (item) =>
        ExceptionStateData.fromJsonV2Shift(item),
      );
    }
    return application;
  }

  #readBase(base: JsonObject, job: JsonObject | undefined): void {
    if (job !== undefined) {
      this.job = Job.fromJsonV2(job);
      this.jobUuid = readString(job, "uuid");
      this.id = readInt(job, "id");
      this.fullAddress = readString(job, "fullAddress");
      const categories = readArray(job, "jobCategory");
      if (categories !== undefined && categories.length > 0) {
        this.category = readString(asObject(categories[0], "jobCategory item"), "name");
      }
      const project = readObject(job, "project");
      if (project !== undefined) {
        this.project = Project.fromJsonV2(project);
        this.isConceptPlanning = readBool(project, "isConceptPlanning") ?? false;
        const clients = project["client"];
        if (clients !== undefined && clients !== null) {
          const list = Array.isArray(clients) ? clients : [clients];
          this.client = list.map((item) => Client.fromJson(item));
        }
      }
    }
    const records = base["checkInsOuts"];
    this.directPay = false;
    if (Array.isArray(records)) {
      this.checkInCheckOut = records.map((item) => CheckInCheckOut.fromJson(item));
      if (records.length > 0)
        this.directPay = readBool(asObject(records[0], "checkInsOuts item"), "directPay") ?? false;
    }
  }

  /** The shifts of a v2 page; a shift that fails to parse is left out (and told to `onBad`), the rest stay. */
  static listFromJsonV2(items: readonly unknown[], onBad?: (error: unknown) => void): JobApplication[] {
    return parseDroppingBad(items, (item) => JobApplication.fromJsonV2(item), onBad);
  }

  /** The uuid of the application's job, from "job_uuid" or else from the job the record carries. */
  getJobUuid(): string | undefined {
    return this.jobUuid ?? this.job?.uuid;
  }

  getStatusLabelText(texts: AppLocalizations): string {
    return display.getStatusLabelText(this, texts);
  }

  getStatusBackgroundColor(): Color {
    return display.getStatusBackgroundColor(this);
  }

  getStatusTextColor(): Color {
    return display.getStatusTextColor(this);
  }

  /** "Step 2/5 - Scheduled for the job". */
  getJobStatusMessage(texts: AppLocalizations): string {
    return display.getJobStatusMessage(this, texts);
  }

  getStatusCompletedCount(): number {
    return display.getStatusCompletedCount(this);
  }

  /** The first step still to be done, which the workflow opens. */
  getFirstStatusCompleted(): JobApplicationStatus | undefined {
    return display.getFirstStatusCompleted(this);
  }

  /** What the action button names: "apply", "accept", "unsubscribe" or a step's type; undefined without one. */
  getStatusAction(): string | undefined {
    return display.getStatusAction(this);
  }

  /** The action button's label; empty when there is no action. */
  getStatusActionText(texts: AppLocalizations): string {
    return display.getStatusActionText(this, texts);
  }

  getTitleCurrentAndFutureStatus(step: JobApplicationStatus, texts: AppLocalizations): string {
    return display.getTitleCurrentAndFutureStatus(this, step, texts);
  }

  getTitleCompleted(step: JobApplicationStatus, texts: AppLocalizations): string {
    return display.getTitleCompleted(this, step, texts);
  }

  /** The line under an opened time-line step; `current` is the first step still to be done, -1 when all are. */
  getSubString(step: JobApplicationStatus, texts: AppLocalizations, index: number, current: number): string {
    return display.getSubString(this, step, texts, index, current);
  }

  getSubTitle(): string {
    return display.getSubTitle(this);
  }

  getFormattedJobDate(): Promise<string> {
    return display.getFormattedJobDate(this);
  }

  getJobDate(): string | undefined {
    return display.getJobDate(this);
  }

  /** Undefined without both times. */
  getJobTime(): Promise<string | undefined> {
    return display.getJobTime(this);
  }

  hasMatchingFreeField(name: string | null | undefined): boolean {
    return display.hasMatchingFreeField(this, name);
  }

  /** The sign-off corrections to fill in, starting from the shift as planned and its first break. */
  toShiftData(): ShiftData {
    return new ShiftData({
      fkUuid: this.uuid,
      startDate: this.startDate,
      endDate: this.endDate,
      breakHours: this.checkInCheckOut?.[0]?.breakCompensation,
    });
  }

  /** The v1 form; the lists are written only when set. */
  toJson(): JsonObject {
    const json: JsonObject = {
      uuid: this.uuid ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
    };
    if (this.client !== undefined) json["client"] = this.client.map((client) => client.toJson());
    json["project"] = this.project?.toJson() ?? null;
    json["start_time"] = this.startTime ?? null;
    json["end_time"] = this.endTime ?? null;
    json["full_address"] = this.fullAddress ?? null;
    json["active_status"] = this.activeStatus ?? null;
    json["invalid_state"] = this.invalidState ?? null;
    json["is_archived"] = this.isArchived ?? null;
    json["invited_at"] = this.invitedAt ?? null;
    json["category"] = this.category ?? null;
    json["job_uuid"] = this.jobUuid ?? null;
    json["is_approved"] = this.isApproved ?? null;
    json["direct_pay"] = this.directPay ?? null;
    if (this.status !== undefined) json["status"] = this.status.map((step) => step.toJson());
    if (this.checkInCheckOut !== undefined) {
      json["check_in_check_out"] = this.checkInCheckOut.map((record) => record.toJson());
    }
    return json;
  }
}
