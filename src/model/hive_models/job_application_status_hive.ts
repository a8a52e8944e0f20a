import { assignFields, type RecordFields } from "../record_fields";

/** A cached workflow step of an application. */
export class JobApplicationStatusHive {
  statusType?: string;
  order?: number;
  isCompleted?: boolean;

  constructor(fields: RecordFields<JobApplicationStatusHive> = {}) {
    assignFields(this, fields);
  }
}
