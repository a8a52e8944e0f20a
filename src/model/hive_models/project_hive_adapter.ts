/*
 * Describes the stored layouts of projects, briefings and brands, under type ids 0, 2 and 3. A
 * project's `briefing` and `brands` must arrive as decoded instances, so the three adapters are
 * needed together.
 */
import { HiveAdapter } from "./hive_adapter";
import { bytes, listOf, nested, text } from "./hive_fields";
import { BrandHive, BriefingHive, ProjectHive } from "./project_hive";

/**
 * Image links are a list of texts, in which a null item fails the read. The image at index 9 must
 * be a byte view; a plain number array such as [1, 2] is refused.
 */
export class ProjectHiveAdapter extends HiveAdapter<ProjectHive> {
  constructor() {
    super(
      0,
      ProjectHive,
      [
        { name: "uuid", read: text },
        { name: "title", read: text },
        { name: "customNumber", read: text },
        { name: "projectManager", read: text },
        { name: "functionDescription", read: text },
        { name: "fullAddress", read: text },
        { name: "briefing", read: nested(BriefingHive) },
        { name: "jobImagesViewLinksS3", read: listOf(text) },
        { name: "brands", read: listOf(nested(BrandHive)) },
        { name: "localImageData", read: bytes },
      ],
      () => new ProjectHive(),
    );
  }
}

/**
 * Jobs store this record too, at their index 11.
 */
export class BriefingHiveAdapter extends HiveAdapter<BriefingHive> {
  constructor() {
    super(
      2,
      BriefingHive,
      [
        { name: "jobBriefingViewLink", read: text },
        { name: "jobBriefingViewLinkS3", read: text },
      ],
      () => new BriefingHive(),
    );
  }
}

export class BrandHiveAdapter extends HiveAdapter<BrandHive> {
  constructor() {
    super(
      3,
      BrandHive,
      [
        { name: "uuid", read: text },
        { name: "name", read: text },
        { name: "functionDescription", read: text },
      ],
      () => new BrandHive(),
    );
  }
}
