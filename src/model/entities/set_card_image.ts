import { asObject, readRequiredString } from "../json_reader";

/** One photo of the worker's set card; both fields are required. */
export class SetCardImage {
  constructor(
    public uuid: string,
    public imageViewLinkS3: string,
  ) {}

  static fromJson(value: unknown): SetCardImage {
    const json = asObject(value, "employee image");
    return new SetCardImage(readRequiredString(json, "uuid"), readRequiredString(json, "image_view_link_s3"));
  }

  toJson(): Record<string, unknown> {
    return { uuid: this.uuid, image_view_link_s3: this.imageViewLinkS3 };
  }
}
