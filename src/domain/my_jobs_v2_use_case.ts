import type { MyJobsV2Repository } from "../data/my_jobs_v2_repository";

/** The use case of the my jobs v2 area. */
export class MyJobsV2UseCase {
  constructor(readonly repository: MyJobsV2Repository) {}
}
