import type { MyJobsRepository } from "../data/my_jobs_repository";

/** The use case of the my jobs area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MyJobsUseCase {}

export class MyJobsUseCaseImpl implements MyJobsUseCase {
  constructor(readonly repository: MyJobsRepository) {}
}
