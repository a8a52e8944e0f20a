/*
 * Fetches the time sheet and submits job corrections through the injected source, holding no state
 * between the two calls.
 */
import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { TimeSheetsApiSource } from "@app/data_source/api/time_sheets_api_source";
import type { JobCorrections } from "@model/dto/job_corrections";
import type { TimeSheetResponse } from "@model/dto/time_sheet_response";
import type { JobApplication } from "@model/entities/job_application";

/** Forwards the time sheets operations to the API source. */
export type TimeSheetsRepository = TimeSheetsApiSource;

export class TimeSheetsRepositoryImpl implements TimeSheetsRepository {
  constructor(readonly apiSource: TimeSheetsApiSource) {}

  getTimeSheet(): Promise<ApiResult<TimeSheetResponse>> {
    return this.apiSource.getTimeSheet();
  }

  /**
   * Resolves to a JobApplication, not to the corrections sent; a time sheet fetched earlier is not
   * updated by this class.
   */
  createJob(job: JobCorrections): Promise<ApiResult<JobApplication>> {
    return this.apiSource.createJob(job);
  }
}
