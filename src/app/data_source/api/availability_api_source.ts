import { ApiBaseSource } from "./api_base_source";

/** The requests of the availability area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AvailabilityApiSource {}

export class AvailabilityApiSourceImpl extends ApiBaseSource implements AvailabilityApiSource {
  constructor(baseUrl: string | null, userUuid: string | null) {
    super(baseUrl, "", userUuid);
  }
}
