import { assignFields, type RecordFields } from "../record_fields";
import { CheckInCheckOutHive } from "./check_in_check_out_hive";
import { ClientHive } from "./client_hive";
import { JobApplicationStatusHive } from "./job_application_status_hive";
import { JobHive } from "./job_hive";

/** A cached job application; its project object, v2 id and exception states are not kept. */
export class JobApplicationHive {
  uuid?: string;
  startDate?: string;
  endDate?: string;
  client?: ClientHive[];
  /** The v1 "project" when it came as a text. */
  projectName?: string;
  startTime?: string;
  endTime?: string;
  fullAddress?: string;
  activeStatus?: string;
  invalidState?: string;
  isArchived?: boolean;
  invitedAt?: string;
  category?: string;
  jobUuid?: string;
  status?: JobApplicationStatusHive[];
  job?: JobHive;
  checkInCheckOut?: CheckInCheckOutHive[];
  dateCreated?: string;
  directPay?: boolean;
  isApproved?: boolean;
  isConceptPlanning?: boolean;

  constructor(fields: RecordFields<JobApplicationHive> = {}) {
    assignFields(this, fields);
  }
}
