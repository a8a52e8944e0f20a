/*
 * Holds the four optional texts of one stored image record; a field without a value is undefined.
 */
import { assignFields, type RecordFields } from "../record_fields";

/** A cached check-in or check-out photo. */
export class ImagesHive {
  uuid?: string;
  imageType?: string;
  jobCheckInCheckOutImageViewLink?: string;
  jobCheckInCheckOutImageViewLinkS3?: string;

  constructor(fields: RecordFields<ImagesHive> = {}) {
    assignFields(this, fields);
  }
}
