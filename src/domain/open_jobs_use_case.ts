import type { OpenJobsRepository } from "../data/open_jobs_repository";

/** The use case of the open jobs area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OpenJobsUseCase {}

export class OpenJobsUseCaseImpl implements OpenJobsUseCase {
  constructor(readonly repository: OpenJobsRepository) {}
}
