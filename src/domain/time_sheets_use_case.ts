import type { TimeSheetsRepository } from "../data/time_sheets_repository";

/** The use case of the time sheets area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TimeSheetsUseCase {}

export class TimeSheetsUseCaseImpl implements TimeSheetsUseCase {
  constructor(readonly repository: TimeSheetsRepository) {}
}
