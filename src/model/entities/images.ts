import { asObject, readString } from "../json_reader";

/** One photo of a check-in/check-out record. */
export class Images {
  uuid?: string;
  imageType?: string;
  jobCheckInCheckOutImageViewLink?: string;
  jobCheckInCheckOutImageViewLinkS3?: string;

  static fromJson(value: unknown): Images {
    const json = asObject(value, "images item");
    const image = new Images();
    image.uuid = readString(json, "uuid");
    image.imageType = readString(json, "image_type");
    image.jobCheckInCheckOutImageViewLink = readString(json, "job_check_in_check_out_image_view_link");
    image.jobCheckInCheckOutImageViewLinkS3 = readString(json, "job_check_in_check_out_image_view_link_s3");
    return image;
  }

  /** Written with the keys it is read from, so an encoded record reads back the same. */
  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      image_type: this.imageType ?? null,
      job_check_in_check_out_image_view_link: this.jobCheckInCheckOutImageViewLink ?? null,
      job_check_in_check_out_image_view_link_s3: this.jobCheckInCheckOutImageViewLinkS3 ?? null,
    };
  }
}
