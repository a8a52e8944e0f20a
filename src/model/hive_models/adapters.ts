import type { RecordAdapter } from "@platform/box_store/box_store";
import { CheckInCheckOutHiveAdapter } from "./check_in_check_out_hive_adapter";
import { ClientHiveAdapter } from "./client_hive_adapter";
import { ImagesHiveAdapter } from "./images_hive_adapter";
import { JobApplicationHiveAdapter } from "./job_application_hive_adapter";
import { JobApplicationStatusHiveAdapter } from "./job_application_status_hive_adapter";
import {
  FreeFieldsHiveAdapter,
  JobCategoryHiveAdapter,
  JobHiveAdapter,
  JobSettingHiveAdapter,
  JobTypeHiveAdapter,
  TenantSettingHiveAdapter,
} from "./job_hive_adapter";
import { BrandHiveAdapter, BriefingHiveAdapter, ProjectHiveAdapter } from "./project_hive_adapter";

/** The cache record adapters in the order start-up registers them (brand 3 before briefing 2). */
export const cacheRecordAdapters: readonly RecordAdapter<object>[] = [
  new ProjectHiveAdapter(),
  new JobHiveAdapter(),
  new BrandHiveAdapter(),
  new BriefingHiveAdapter(),
  new JobCategoryHiveAdapter(),
  new JobSettingHiveAdapter(),
  new FreeFieldsHiveAdapter(),
  new JobTypeHiveAdapter(),
  new TenantSettingHiveAdapter(),
  new JobApplicationHiveAdapter(),
  new JobApplicationStatusHiveAdapter(),
  new CheckInCheckOutHiveAdapter(),
  new ImagesHiveAdapter(),
  new ClientHiveAdapter(),
];

/** The boxes start-up opens together. */
export const startupBoxNames: readonly string[] = [
  "jobs",
  "projects",
  "groupedJobs",
  "lastRefreshed",
  "lastRefreshedMyJobs",
  "lastRefreshedOpenJobs",
  "jobApplications",
];
