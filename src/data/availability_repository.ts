/*
 * Passes each availability call straight to the API source and returns its promise. The repository
 * type is an alias of the source's type, so a required method added to the source must be added to
 * the class as well before it compiles.
 */
import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { AvailabilityApiSource } from "@app/data_source/api/availability_api_source";
import type { Availability } from "@model/dto/availability";
import type { AvailabilityItem } from "@model/entities/availability_item";

/** Forwards the availability operations to the API source. */
export type AvailabilityRepository = AvailabilityApiSource;

export class AvailabilityRepositoryImpl implements AvailabilityRepository {
  constructor(readonly apiSource: AvailabilityApiSource) {}

  fetchUserAvailability(): Promise<ApiResult<AvailabilityItem[]>> {
    // Nothing is awaited, cached or caught here, so each call reaches the source and a rejection
    // goes to the caller unchanged.
    return this.apiSource.fetchUserAvailability();
  }

  updateAvailability(availability: Availability): Promise<ApiResult<Availability>> {
    return this.apiSource.updateAvailability(availability);
  }
}
