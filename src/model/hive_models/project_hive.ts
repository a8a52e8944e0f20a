import { assignFields, type RecordFields } from "../record_fields";

/** The cached briefing links of a job or project. */
export class BriefingHive {
  jobBriefingViewLink?: string;
  jobBriefingViewLinkS3?: string;

  constructor(fields: RecordFields<BriefingHive> = {}) {
    assignFields(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      job_briefing_view_link: this.jobBriefingViewLink ?? null,
      job_briefing_view_link_s3: this.jobBriefingViewLinkS3 ?? null,
    };
  }
}

/** A cached brand; its selection flag is not kept. */
export class BrandHive {
  uuid?: string;
  name?: string;
  functionDescription?: string;

  constructor(fields: RecordFields<BrandHive> = {}) {
    assignFields(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      name: this.name ?? null,
      function_description: this.functionDescription ?? null,
    };
  }
}

/** A cached project; its selection flag, briefing link, documents and clients are not kept. */
export class ProjectHive {
  uuid?: string;
  title?: string;
  customNumber?: string;
  projectManager?: string;
  functionDescription?: string;
  fullAddress?: string;
  briefing?: BriefingHive;
  jobImagesViewLinksS3?: string[];
  brands?: BrandHive[];
  localImageData?: Uint8Array;

  constructor(fields: RecordFields<ProjectHive> = {}) {
    assignFields(this, fields);
  }

  /** The v1 project keys, as `Project.fromJson` reads them. */
  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      title: this.title ?? null,
      custom_number: this.customNumber ?? null,
      project_manager: this.projectManager ?? null,
      function_description: this.functionDescription ?? null,
      full_address: this.fullAddress ?? null,
      job_images_view_links_s3: [...(this.jobImagesViewLinksS3 ?? [])],
      brands: (this.brands ?? []).map((brand) => brand.toJson()),
      briefing: this.briefing?.toJson() ?? null,
      local_image_data: this.localImageData ? Array.from(this.localImageData) : null,
    };
  }
}
