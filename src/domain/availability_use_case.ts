import type { AvailabilityRepository } from "../data/availability_repository";

/** The use case of the availability area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AvailabilityUseCase {}

export class AvailabilityUseCaseImpl implements AvailabilityUseCase {
  constructor(readonly repository: AvailabilityRepository) {}
}
