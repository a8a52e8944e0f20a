/*
 * Reads a job from either of two JSON shapes into one class and writes it back in the v1 shape.
 * The v1 reader maps keys nearly one to one and hands nested objects to their own classes; the v2
 * reader flattens a deeper shape and rebuilds v1-like objects where a v1 parser can be reused.
 * Both finish by reading the start text into a private kept reading, which the start getter
 * compares with the current text on later access. A value of the wrong type throws, so no
 * half-filled job is returned. The display methods hold no rules themselves and pass the job on.
 */
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import * as display from "../display/job_display_rules";
import { ExceptionStateData, readV2ExceptionStates } from "../exception_state";
import {
  asObject,
  isJsonObject,
  readArray,
  readBool,
  readDouble,
  readInt,
  readObject,
  readObjectList,
  readString,
  JsonTypeError,
  type JsonObject,
} from "../json_reader";
import { readingOf, type KeptReading } from "../kept_reading";
import { Brand } from "./brand";
import { Briefing } from "./briefing";
import { Document } from "./document";
import { FreeFields } from "./free_fields";
import { JobCategory } from "./job_category";
import { JobSetting } from "./job_setting";
import { readJobStart, type JobStart } from "./job_start";
import { JobType } from "./job_type";
import { Project } from "./project";
import { TenantSetting } from "./tenant_setting";

/** A JSON number as a real number; absent for null. */
function coordinate(value: unknown, what: string): number | undefined {
  // Null is judged per element, so [null, 52] leaves the longitude unset and still gives latitude
  // 52.
  if (value === null || value === undefined) return undefined;
  // The finiteness test is needed because typeof also reports NaN and Infinity as numbers. A text
  // such as "52.37" throws and ends the parse of the whole job.
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonTypeError(what, "number", value);
  return value;
}

/** The first element of a list that must be a list or null; undefined when it is null or empty. */
function firstOf(json: JsonObject, key: string): JsonObject | undefined {
  // Elements after the first are not looked at, so their form does not matter. A first element
  // that is a text or a number throws.
  const items = readArray(json, key);
  return items === undefined || items.length === 0 ? undefined : asObject(items[0], `${key} item`);
}

/** A job (shift) on offer or of an application. Dates and times stay the backend's texts. */
export class Job {
  /**
   * The fields are optional because the two readers fill different sets. The v2 reader, for
   * instance, leaves title, distance, jobSetting and the separate times unset.
   */
  uuid?: string;
  jobType?: JobType;
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  date?: string;
  jobCategory?: JobCategory;
  brands?: Brand[];
  title?: string;
  project?: Project;
  fullAddress?: string;
  distance?: number;
  alreadyApplied?: boolean;
  customNumber?: string;
  functionDescription?: string;
  addressDescription?: string;
  briefing?: Briefing;
  jobSetting?: JobSetting;
  latitude?: number;
  longitude?: number;
  autoAcceptEmployee?: boolean;
  tenantSetting?: TenantSetting;
  freeFields?: FreeFields[];
  documents?: Document[];
  exceptionStates?: ExceptionStateData[];
  jobBriefingViewLink?: string;
  jobBriefingViewLinkS3?: string;
  briefingLink?: string;
  /**
   * Being private, this is not among the properties that Object.assign copies, so a copied job
   * begins without a reading and makes its own. Undefined means not read yet; a reading whose
   * value is null means the text gave no usable start.
   */
  #start: KeptReading<JobStart | null> | undefined;

  /**
   * The start as written, read once: when the job is read, and again only after `startDate` is
   * changed. Lists sort and group by it for every job they hold, so they never read the text again.
   */
  get start(): JobStart | null {
    // The current text goes in with the kept reading, so a changed startDate is noticed here and
    // needs no setter or reset call.
    this.#start = readingOf(this.#start, this.startDate, readJobStart);
    return this.#start.value;
  }

  /** A v1 job; one without a "job_type" object does not parse. */
  static fromJson(value: unknown): Job {
    const json = asObject(value, "job");
    const job = new Job();
    job.uuid = readString(json, "uuid");
    const jobType = readObject(json, "job_type");
    // Absent and null both end here. An empty object passes and gives a job type without a uuid,
    // so after a v1 read jobType is set but its fields may not be.
    if (jobType === undefined) throw new JsonTypeError("job_type", "object", null);
    job.jobType = JobType.fromJson(jobType);
    job.startDate = readString(json, "start_date");
    job.startTime = readString(json, "start_time");
    job.endTime = readString(json, "end_time");
    job.date = readString(json, "date");
    // Optional parts follow this pattern: the class is called just when the object is there, and
    // otherwise the field stays undefined.
    const category = readObject(json, "job_category");
    if (category !== undefined) job.jobCategory = JobCategory.fromJson(category);
    // One malformed element fails the whole job: brands of ["Havenstad"] throws and is not read as
    // an empty list.
    job.brands = readObjectList(json, "brands", (item) => Brand.fromJson(item));
    job.title = readString(json, "title");
    const project = readObject(json, "project");
    if (project !== undefined) job.project = Project.fromJson(project);
    job.fullAddress = readString(json, "full_address");
    // A whole number is required; 2.5 ends the parse.
    job.distance = readInt(json, "distance");
    job.endDate = readString(json, "end_date");
    job.alreadyApplied = readBool(json, "already_applied");
    job.customNumber = readString(json, "custom_number");
    job.functionDescription = readString(json, "function_description");
    job.addressDescription = readString(json, "address_description");
    const briefing = readObject(json, "briefing");
    if (briefing !== undefined) job.briefing = Briefing.fromJson(briefing);
    const setting = readObject(json, "job_setting");
    if (setting !== undefined) job.jobSetting = JobSetting.fromJson(setting);
    job.latitude = readDouble(json, "latitude");
    job.longitude = readDouble(json, "longitude");
    job.autoAcceptEmployee = readBool(json, "auto_accept_employee");
    const tenantSetting = readObject(json, "tenant_setting");
    if (tenantSetting !== undefined) job.tenantSetting = TenantSetting.fromJson(tenantSetting);
    job.freeFields = readObjectList(json, "free_fields", (item) => FreeFields.fromJson(item));
    job.documents = readObjectList(json, "documents", (item) => Document.fromJson(item));
    job.exceptionStates = readObjectList(json, "exception_states", (item) =>
      ExceptionStateData.fromJson(item),
    );
    job.jobBriefingViewLink = readString(json, "job_briefing_view_link");
    job.jobBriefingViewLinkS3 = readString(json, "job_briefing_view_link_s3");
    job.briefingLink = readString(json, "briefingLink");
    // Must come after startDate is set, since it reads that field. Doing it here means that
    // sorting a fresh list finds the reading ready.
    job.#start = readingOf(undefined, job.startDate, readJobStart);
    return job;
  }

  /** A v2 job of the planning API. */
  static fromJsonV2(value: unknown): Job {
    const json = asObject(value, "job");
    const job = new Job();

    // The empty object stands in for a missing or null location, so the lookup gives undefined and
    // the coordinates stay unset.
    const coordinates = readArray(readObject(json, "location") ?? {}, "coordinates");
    // Longitude comes first in the list: [4, 52] sets longitude 4 and latitude 52. A list of one
    // sets neither, and elements past the second are ignored.
    if (coordinates !== undefined && coordinates.length >= 2) {
      job.longitude = coordinate(coordinates[0], "coordinates[0]");
      job.latitude = coordinate(coordinates[1], "coordinates[1]");
    }

    const project = readObject(json, "project");
    // In v2 the brands are the clients of the project, so without a project both brands and
    // project stay undefined.
    if (project !== undefined) {
      job.brands = Job.#brandsOfV2Clients(project);
      job.project = Project.fromJsonV2(project);
    }

    // This shape gives a list of categories while a job holds one, so the first is taken and an
    // empty list leaves the field unset.
    const category = firstOf(json, "jobCategory");
    if (category !== undefined) {
      // Builds a v1-shaped object so that the v1 parser can be reused. Other keys of the category,
      // such as a description, are not carried over.
      job.jobCategory = JobCategory.fromJson({ uuid: category["uuid"], name: category["name"] });
    }

    const workFlow = readObject(json, "workFlow");
    // A workflow without these keys still gives a job type, with empty texts in place of the
    // missing ones. Without a workflow jobType stays undefined, which the v1 reader would refuse.
    if (workFlow !== undefined) {
      job.jobType = JobType.fromJson({
        uuid: workFlow["uuid"] ?? "",
        spot_type: workFlow["spotType"] ?? "",
      });
    }

    // The same parser as in v1 serves here, because FreeFields.fromJson accepts both ways of
    // naming a field.
    job.freeFields = readObjectList(json, "freeFields", (item) => FreeFields.fromJson(item));
    job.documents = readObjectList(json, "documents", (item) => Document.fromJsonV2(item));

    // An empty link must fall through to the second key, hence || and not ??. The briefing key is
    // read just in that case, so its type goes unchecked when a link is present.
    const briefing = readString(json, "briefingLink") || readString(json, "briefing");
    if (briefing) job.briefing = Briefing.fromS3Link(briefing);

    job.exceptionStates = Job.#exceptionStatesOfV2(json);

    job.uuid = readString(json, "uuid");
    job.startDate = readString(json, "startDate");
    job.endDate = readString(json, "endDate");
    job.fullAddress = readString(json, "fullAddress");
    job.functionDescription = readString(json, "functionDescription");
    job.addressDescription = readString(json, "addressDescription");
    // Kept apart from the briefing built above: this holds the text of the briefingLink key even
    // when the briefing came from the other key.
    job.briefingLink = readString(json, "briefingLink");
    job.#start = readingOf(undefined, job.startDate, readJobStart);
    return job;
  }

  /** The project's clients as brands; a single client object counts as a list of one. */
  static #brandsOfV2Clients(project: JsonObject): Brand[] | undefined {
    const clients = project["client"];
    if (clients === undefined || clients === null) return undefined;
    const list = isJsonObject(clients) ? [clients] : clients;
    // A single object has been wrapped by now, so what fails here is something like a text or a
    // number. The error carries the value as it arrived.
    if (!Array.isArray(list)) throw new JsonTypeError("client", "array", clients);
    // An empty client list gives an empty brand list, whereas a missing client gives undefined.
    return list.map((item) => {
      const client = asObject(item, "client item");
      return Brand.fromJson({
        uuid: client["uuid"],
        name: client["name"],
        function_description: client["functionDescription"],
      });
    });
  }

  /** The exception states of the worker's first shift of this job, if any. */
  static #exceptionStatesOfV2(json: JsonObject): ExceptionStateData[] | undefined {
    // Walks down the first application, then its first shift, then that shift's list. A missing or
    // empty step on the way gives undefined instead of an error.
    const application = firstOf(json, "jobApplicationBase");
    const shift = application === undefined ? undefined : firstOf(application, "shift");
    const items = shift === undefined ? undefined : readArray(shift, "exceptionStates");
    if (items === undefined || items.length === 0) return undefined;
    // Elements without a state are left out, so the result can be shorter than the list that was
    // read.
    return readV2ExceptionStates(items, (item) => ExceptionStateData.fromJsonV2Job(item));
  }

  /** The time range in the worker's clock form. */
  getJobTime(): Promise<string> {
    // The job itself is handed over, not single values, so the result follows the fields as they
    // stand at the call. The methods below work the same way.
    return display.getJobTime(this);
  }

  /** The short date shown while `getFormattedJobDate` is pending. */
  getJobDate(): string {
    return display.getJobDate(this);
  }

  /** The date in the worker's preferred date format. */
  getFormattedJobDate(): Promise<string> {
    return display.getFormattedJobDate(this);
  }

  /**
   * The caller brings the localised texts, as the job holds none.
   */
  getJobAddress(texts: AppLocalizations): string {
    return display.getJobAddress(this, texts);
  }

  getCompanyName(): string {
    return display.getCompanyName(this);
  }

  getBrandsTitles(): string {
    return display.getBrandsTitles(this);
  }

  /**
   * Can be undefined, unlike getBrandsTitles, so callers have to provide for a brand without a
   * description.
   */
  getBrandDescription(): string | undefined {
    return display.getBrandDescription(this);
  }

  getJobDescription(): string | undefined {
    return display.getJobDescription(this);
  }

  getProjectTitle(): string {
    return display.getProjectTitle(this);
  }

  getProjectDescription(): string | undefined {
    return display.getProjectDescription(this);
  }

  /** The v1 form; the exception states are not written. */
  toJson(): Record<string, unknown> {
    // Unset fields become null and are not dropped, so the 28 keys and their order are the same
    // whichever reader made the job. The ?? operator leaves false, 0 and empty lists as they are.
    // The last key is in camelCase because the v1 reader looks for it in that form.
    return {
      uuid: this.uuid ?? null,
      job_type: this.jobType?.toJson() ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      date: this.date ?? null,
      job_category: this.jobCategory?.toJson() ?? null,
      brands: this.brands?.map((brand) => brand.toJson()) ?? null,
      title: this.title ?? null,
      project: this.project?.toJson() ?? null,
      full_address: this.fullAddress ?? null,
      distance: this.distance ?? null,
      already_applied: this.alreadyApplied ?? null,
      custom_number: this.customNumber ?? null,
      function_description: this.functionDescription ?? null,
      address_description: this.addressDescription ?? null,
      briefing: this.briefing?.toJson() ?? null,
      job_setting: this.jobSetting?.toJson() ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      auto_accept_employee: this.autoAcceptEmployee ?? null,
      tenant_setting: this.tenantSetting?.toJson() ?? null,
      free_fields: this.freeFields?.map((field) => field.toJson()) ?? null,
      documents: this.documents?.map((document) => document.toJson()) ?? null,
      job_briefing_view_link: this.jobBriefingViewLink ?? null,
      job_briefing_view_link_s3: this.jobBriefingViewLinkS3 ?? null,
      briefingLink: this.briefingLink ?? null,
    };
  }
}
