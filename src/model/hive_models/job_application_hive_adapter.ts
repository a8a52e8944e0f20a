/*
 * Describes how a job application is stored under type id 10. The position of an entry is its
 * stored index, from `uuid` at 0 to `isConceptPlanning` at 20, so inserting or reordering entries
 * would misread existing records.
 */
import { HiveAdapter } from "./hive_adapter";
import { flag, listOf, nested, text } from "./hive_fields";
import { CheckInCheckOutHive } from "./check_in_check_out_hive";
import { ClientHive } from "./client_hive";
import { JobApplicationHive } from "./job_application_hive";
import { JobApplicationStatusHive } from "./job_application_status_hive";
import { JobHive } from "./job_hive";

/**
 * Clients, steps, the job and the check-ins are matched with `instanceof`, so their own adapters
 * must have decoded them first; a plain object fails the read. An absent list stays `undefined`,
 * and a null item inside a list is an error.
 */
export class JobApplicationHiveAdapter extends HiveAdapter<JobApplicationHive> {
  constructor() {
    super(
      10,
      JobApplicationHive,
      [
        { name: "uuid", read: text },
        { name: "startDate", read: text },
        { name: "endDate", read: text },
        { name: "client", read: listOf(nested(ClientHive)) },
        { name: "projectName", read: text },
        { name: "startTime", read: text },
        { name: "endTime", read: text },
        { name: "fullAddress", read: text },
        { name: "activeStatus", read: text },
        { name: "invalidState", read: text },
        { name: "isArchived", read: flag },
        { name: "invitedAt", read: text },
        { name: "category", read: text },
        { name: "jobUuid", read: text },
        { name: "status", read: listOf(nested(JobApplicationStatusHive)) },
        { name: "job", read: nested(JobHive) },
        { name: "checkInCheckOut", read: listOf(nested(CheckInCheckOutHive)) },
        { name: "dateCreated", read: text },
        { name: "directPay", read: flag },
        { name: "isApproved", read: flag },
        { name: "isConceptPlanning", read: flag },
      ],
      () => new JobApplicationHive(),
    );
  }
}
