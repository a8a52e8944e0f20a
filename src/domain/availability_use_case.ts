import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { AvailabilityRepository } from "@data/availability_repository";
import type { Availability } from "@model/dto/availability";
import type { AvailabilityItem } from "@model/entities/availability_item";
import { availabilityRecords, projectAvailability, type AvailabilityPeriod } from "./availability_projection";

/** The use case of the availability area. */
export interface AvailabilityUseCase {
  /** The availability per calendar day ("dd-MM-yyyy") of the reference date's year and the next; null on a failure. */
  fetchUserAvailability(referenceDate: Date): Promise<Map<string, AvailabilityItem> | null>;
  updateAvailability(
    startDate: Date,
    endDate: Date,
    weekdays: readonly number[],
    startTime: string,
    endTime: string,
    unavailable: boolean,
    customTimes: boolean,
  ): Promise<ApiResult<Availability>>;
}

export class AvailabilityUseCaseImpl implements AvailabilityUseCase {
  constructor(readonly repository: AvailabilityRepository) {}

  async fetchUserAvailability(referenceDate: Date): Promise<Map<string, AvailabilityItem> | null> {
    const result = await this.repository.fetchUserAvailability();
    // A failure is not "no availability": the agenda says that it could not load.
    if (!result.isSuccess) return null;
    return projectAvailability(result.data?.payload?.response ?? [], referenceDate.getFullYear());
  }

  updateAvailability(
    startDate: Date,
    endDate: Date,
    weekdays: readonly number[],
    startTime: string,
    endTime: string,
    unavailable: boolean,
    customTimes: boolean,
  ): Promise<ApiResult<Availability>> {
    const period: AvailabilityPeriod = {
      startDate,
      endDate,
      weekdays,
      startTime,
      endTime,
      unavailable,
      customTimes,
    };
    return this.repository.updateAvailability(availabilityRecords(period));
  }
}
