/*
 * Reads and writes one user's availability at a single address built from the user UUID. A read
 * parses the results as a list of AvailabilityItem, while a write sends a list and parses the
 * reply into an Availability, so the two directions use different types. Both hand a URL and a
 * parser to the inherited request methods.
 */
import { Availability } from "@model/dto/availability";
import { AvailabilityItem } from "@model/entities/availability_item";
import { asObject } from "@model/json_reader";
import { Event, PayloadEvent } from "@model/result";
import { ApiBaseSource, type ApiResult } from "./api_base_source";
import { encodePart } from "./authorization";
import { v1List } from "./reply_forms";

/** The requests of the availability area. */
export interface AvailabilityApiSource {
  fetchUserAvailability(): Promise<ApiResult<AvailabilityItem[]>>;
  updateAvailability(availability: Availability): Promise<ApiResult<Availability>>;
}

/** "results" must be a list or null. */
function readAvailability(body: unknown): Event<Availability> {
  const event = Event.fromJson<Availability>(asObject(body, "envelope"));
  const results = event.payload?.body;
  // Replaces the payload built by Event.fromJson with one that keeps the raw results beside their
  // typed form. A throw here on a wrong shape fails the whole request.
  event.payload = new PayloadEvent(results, Availability.fromJson(results));
  return event;
}

export class AvailabilityApiSourceImpl extends ApiBaseSource implements AvailabilityApiSource {
  constructor(baseUrl: string | null, userUuid: string | null) {
    super(baseUrl, "", userUuid);
  }

  private get url(): string {
    return `${this.baseUrl}/availabilities/availability/${encodePart(this.userUuid)}/`;
  }

  fetchUserAvailability(): Promise<ApiResult<AvailabilityItem[]>> {
    return this.get(this.url, v1List(AvailabilityItem.fromJson));
  }

  updateAvailability(availability: Availability): Promise<ApiResult<Availability>> {
    // The list itself is the JSON body, with no object around it, so an empty list still goes out
    // as [].
    return this.putList(this.url, availability.toJsonList(), readAvailability);
  }
}
