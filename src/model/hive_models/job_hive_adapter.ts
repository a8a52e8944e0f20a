/*
 * Describes the stored layout of a job and of the five smaller records that belong to it, under
 * type ids 1 and 4 to 8. The job's nested fields accept instances of those classes, and of the
 * project, brand and briefing classes, so their adapters have to be registered with this one.
 * Positions in the field lists are the stored indices.
 */
import { HiveAdapter } from "./hive_adapter";
import { flag, integer, listOf, nested, number, text } from "./hive_fields";
import {
  FreeFieldsHive,
  JOB_SETTING_SWITCHES,
  JobCategoryHive,
  JobHive,
  JobSettingHive,
  JobTypeHive,
  TenantSettingHive,
} from "./job_hive";
import { BrandHive, BriefingHive, ProjectHive } from "./project_hive";

/**
 * `distance` at index 18 takes whole numbers only: 12 is read, 1.5 throws. `latitude` and
 * `longitude` at 13 and 14 accept fractions.
 */
export class JobHiveAdapter extends HiveAdapter<JobHive> {
  constructor() {
    super(
      1,
      JobHive,
      [
        { name: "uuid", read: text },
        { name: "startDate", read: text },
        { name: "startTime", read: text },
        { name: "endTime", read: text },
        { name: "date", read: text },
        { name: "jobCategory", read: nested(JobCategoryHive) },
        { name: "brands", read: listOf(nested(BrandHive)) },
        { name: "title", read: text },
        { name: "project", read: nested(ProjectHive) },
        { name: "fullAddress", read: text },
        { name: "alreadyApplied", read: flag },
        { name: "briefing", read: nested(BriefingHive) },
        { name: "jobSetting", read: nested(JobSettingHive) },
        { name: "latitude", read: number },
        { name: "longitude", read: number },
        { name: "autoAcceptEmployee", read: flag },
        { name: "freeFields", read: listOf(nested(FreeFieldsHive)) },
        { name: "jobType", read: nested(JobTypeHive) },
        { name: "distance", read: integer },
        { name: "tenantSetting", read: nested(TenantSettingHive) },
        { name: "endDate", read: text },
        { name: "functionDescription", read: text },
      ],
      () => new JobHive(),
    );
  }
}

/**
 * `name` comes before `uuid` here, unlike in the neighbouring records; swapping them would
 * exchange the two texts without an error, as both are read as text.
 */
export class JobCategoryHiveAdapter extends HiveAdapter<JobCategoryHive> {
  constructor() {
    super(
      4,
      JobCategoryHive,
      [
        { name: "name", read: text },
        { name: "uuid", read: text },
        { name: "description", read: text },
        { name: "jobCategoryType", read: text },
      ],
      () => new JobCategoryHive(),
    );
  }
}

/**
 * The indices come from the order of `JOB_SETTING_SWITCHES`, so reordering that constant changes
 * the stored format.
 */
export class JobSettingHiveAdapter extends HiveAdapter<JobSettingHive> {
  constructor() {
    super(
      5,
      JobSettingHive,
      JOB_SETTING_SWITCHES.map((name) => ({ name, read: flag })),
      () => new JobSettingHive(),
    );
  }
}

/**
 * All three fields are texts, so a changed order would go unnoticed by the readers.
 */
export class FreeFieldsHiveAdapter extends HiveAdapter<FreeFieldsHive> {
  constructor() {
    super(
      6,
      FreeFieldsHive,
      [
        { name: "uuid", read: text },
        { name: "name", read: text },
        { name: "value", read: text },
      ],
      () => new FreeFieldsHive(),
    );
  }
}

/**
 * Read through index 17 of a job.
 */
export class JobTypeHiveAdapter extends HiveAdapter<JobTypeHive> {
  constructor() {
    super(
      7,
      JobTypeHive,
      [
        { name: "uuid", read: text },
        { name: "spotType", read: text },
      ],
      () => new JobTypeHive(),
    );
  }
}

/**
 * The interval is stored as text, such as "15"; a stored number 15 would fail.
 */
export class TenantSettingHiveAdapter extends HiveAdapter<TenantSettingHive> {
  constructor() {
    super(
      8,
      TenantSettingHive,
      [{ name: "timeIntervalForDeclaration", read: text }],
      () => new TenantSettingHive(),
    );
  }
}
