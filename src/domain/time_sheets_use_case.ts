/*
 * Passes the time sheet operations straight to the repository and returns its promises unchanged.
 * The use case type is an alias of the repository type, so an operation added there must also be
 * forwarded by the class before it compiles.
 */
import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { TimeSheetsRepository } from "@data/time_sheets_repository";
import type { JobCorrections } from "@model/dto/job_corrections";
import type { TimeSheetResponse } from "@model/dto/time_sheet_response";
import type { JobApplication } from "@model/entities/job_application";

/** The use case of the time sheets area; every operation forwards. */
export type TimeSheetsUseCase = TimeSheetsRepository;

export class TimeSheetsUseCaseImpl implements TimeSheetsUseCase {
  constructor(readonly repository: TimeSheetsRepository) {}

  getTimeSheet(): Promise<ApiResult<TimeSheetResponse>> {
    return this.repository.getTimeSheet();
  }

  createJob(job: JobCorrections): Promise<ApiResult<JobApplication>> {
    return this.repository.createJob(job);
  }
}
