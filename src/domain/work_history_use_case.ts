import type { WorkHistoryRepository } from "../data/work_history_repository";

/** The use case of the work history area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WorkHistoryUseCase {}

export class WorkHistoryUseCaseImpl implements WorkHistoryUseCase {
  constructor(readonly repository: WorkHistoryRepository) {}
}
