/*
 * Describes `ImagesHive` as stored type 13 with four text fields; their list positions are the
 * stored indices, so new fields belong at the end.
 */
import { HiveAdapter } from "./hive_adapter";
import { text } from "./hive_fields";
import { ImagesHive } from "./images_hive";

export class ImagesHiveAdapter extends HiveAdapter<ImagesHive> {
  constructor() {
    super(
      13,
      ImagesHive,
      [
        { name: "uuid", read: text },
        { name: "imageType", read: text },
        { name: "jobCheckInCheckOutImageViewLink", read: text },
        { name: "jobCheckInCheckOutImageViewLinkS3", read: text },
      ],
      () => new ImagesHive(),
    );
  }
}
