import type { AvailabilityApiSource } from "../app/data_source/api/availability_api_source";

/** Forwards the availability operations to the API source. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AvailabilityRepository {}

export class AvailabilityRepositoryImpl implements AvailabilityRepository {
  constructor(readonly apiSource: AvailabilityApiSource) {}
}
