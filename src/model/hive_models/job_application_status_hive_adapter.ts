/*
 * Describes a workflow step as stored type 11; `order` must be a whole number, so a stored 1.5
 * fails instead of being rounded.
 */
import { HiveAdapter } from "./hive_adapter";
import { flag, integer, text } from "./hive_fields";
import { JobApplicationStatusHive } from "./job_application_status_hive";

export class JobApplicationStatusHiveAdapter extends HiveAdapter<JobApplicationStatusHive> {
  constructor() {
    super(
      11,
      JobApplicationStatusHive,
      [
        { name: "statusType", read: text },
        { name: "order", read: integer },
        { name: "isCompleted", read: flag },
      ],
      () => new JobApplicationStatusHive(),
    );
  }
}
