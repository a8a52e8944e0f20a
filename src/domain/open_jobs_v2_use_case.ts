import type { OpenJobsV2Repository } from "../data/open_jobs_v2_repository";

/** The use case of the open jobs v2 area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OpenJobsV2UseCase {}

export class OpenJobsV2UseCaseImpl implements OpenJobsV2UseCase {
  constructor(readonly repository: OpenJobsV2Repository) {}
}
