/*
 * Holds two independent optional links, filled either from a JSON object or from a single bare
 * link; toJson writes both keys in either case.
 */
import { asObject, readString } from "../json_reader";

/** The briefing links of a job or project; the v2 readers fill only the S3 link. */
export class Briefing {
  jobBriefingViewLink?: string;
  jobBriefingViewLinkS3?: string;

  static fromJson(value: unknown): Briefing {
    const json = asObject(value, "briefing");
    const briefing = new Briefing();
    briefing.jobBriefingViewLink = readString(json, "job_briefing_view_link");
    briefing.jobBriefingViewLinkS3 = readString(json, "job_briefing_view_link_s3");
    return briefing;
  }

  static fromS3Link(link: string): Briefing {
    const briefing = new Briefing();
    // The other link stays undefined, so toJson gives null for job_briefing_view_link.
    briefing.jobBriefingViewLinkS3 = link;
    return briefing;
  }

  toJson(): Record<string, unknown> {
    return {
      job_briefing_view_link: this.jobBriefingViewLink ?? null,
      job_briefing_view_link_s3: this.jobBriefingViewLinkS3 ?? null,
    };
  }
}
