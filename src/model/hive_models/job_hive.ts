import { assignFields, type RecordFields } from "../record_fields";
import { BrandHive, BriefingHive, ProjectHive } from "./project_hive";

/** A cached job category; its selection flag is not kept. */
export class JobCategoryHive {
  name?: string;
  uuid?: string;
  description?: string;
  jobCategoryType?: string;

  constructor(fields: RecordFields<JobCategoryHive> = {}) {
    assignFields(this, fields);
  }
}

/** The eleven declaration switches of a job, in their stored order. */
export const JOB_SETTING_SWITCHES = [
  "publicTransportCostApplicable",
  "travelTimeApplicable",
  "kmDrivenApplicable",
  "otherCostApplicable",
  "preCalculatedTravelCost",
  "isPredefined",
  "workingHoursUpdateable",
  "clientApprovalNeeded",
  "breakCompensationUpdatable",
  "preCalculatedTravelTime",
  "preCalculatedTravelDistance",
] as const;

/** The cached declaration switches of a job; its uuid and name are not kept. */
export class JobSettingHive {
  publicTransportCostApplicable?: boolean;
  travelTimeApplicable?: boolean;
  kmDrivenApplicable?: boolean;
  otherCostApplicable?: boolean;
  preCalculatedTravelCost?: boolean;
  isPredefined?: boolean;
  workingHoursUpdateable?: boolean;
  clientApprovalNeeded?: boolean;
  breakCompensationUpdatable?: boolean;
  preCalculatedTravelTime?: boolean;
  preCalculatedTravelDistance?: boolean;

  constructor(fields: RecordFields<JobSettingHive> = {}) {
    assignFields(this, fields);
  }
}

export class FreeFieldsHive {
  uuid?: string;
  name?: string;
  value?: string;

  constructor(fields: RecordFields<FreeFieldsHive> = {}) {
    assignFields(this, fields);
  }
}

export class JobTypeHive {
  uuid?: string;
  spotType?: string;

  constructor(fields: RecordFields<JobTypeHive> = {}) {
    assignFields(this, fields);
  }
}

export class TenantSettingHive {
  timeIntervalForDeclaration?: string;

  constructor(fields: RecordFields<TenantSettingHive> = {}) {
    assignFields(this, fields);
  }
}

/** A cached job. */
export class JobHive {
  uuid?: string;
  startDate?: string;
  startTime?: string;
  endTime?: string;
  date?: string;
  jobCategory?: JobCategoryHive;
  brands?: BrandHive[];
  title?: string;
  project?: ProjectHive;
  fullAddress?: string;
  alreadyApplied?: boolean;
  briefing?: BriefingHive;
  jobSetting?: JobSettingHive;
  latitude?: number;
  longitude?: number;
  autoAcceptEmployee?: boolean;
  freeFields?: FreeFieldsHive[];
  jobType?: JobTypeHive;
  distance?: number;
  tenantSetting?: TenantSettingHive;
  // The last two slots of the stored layout hold two more texts of the job.
  endDate?: string;
  functionDescription?: string;

  constructor(fields: RecordFields<JobHive> = {}) {
    assignFields(this, fields);
  }
}
