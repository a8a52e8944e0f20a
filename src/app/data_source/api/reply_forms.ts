// The reply forms the area sources share: v1 object, list, flag and envelope, and the v2 page.
import { asObject, JsonTypeError, parseDroppingBad } from "@model/json_reader";
import { Event, PayloadEvent } from "@model/result";
import type { ParseFunction } from "./json_api_source";
import { logger } from "@app/errors/logger";

const v1Event = <T>(body: unknown): Event<T> => Event.fromJson<T>(asObject(body, "envelope"));

/** "results" must be an object, read by `read`. */
export function v1Object<T>(read: (json: unknown) => T): ParseFunction<T> {
  return (body) => {
    const event = v1Event<T>(body);
    const results = asObject(event.payload?.body, "results");
    event.payload = new PayloadEvent<T>(results, read(results));
    return event;
  };
}

/** "results" must be a list; one item that fails to read fails the whole call. */
export function v1List<T>(read: (item: unknown) => T): ParseFunction<T[]> {
  return (body) => {
    const event = v1Event<T[]>(body);
    const results = event.payload?.body;
    if (!Array.isArray(results)) throw new JsonTypeError("results", "array", results ?? null);
    event.payload = new PayloadEvent<T[]>(results, results.map(read));
    return event;
  };
}

/** Success alone matters: the response is `true`. */
export const v1Flag: ParseFunction<boolean> = (body) => {
  const event = v1Event<boolean>(body);
  event.payload = new PayloadEvent<boolean>(event.payload?.body, true);
  return event;
};

/** The envelope without a typed response. */
export const v1Envelope: ParseFunction<null> = (body) => v1Event<null>(body);

/** The envelope map the v2 forms are read through, with its fixed success values. */
export function successEnvelope(
  totalCount: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    status: "success",
    status_code: 200,
    message_code: "",
    message: "",
    results: [],
    total_count: totalCount,
    ...extra,
  };
}

/**
 * A v2 page: "data" (a list, or absent or null) read item by item, an item that fails being
 * dropped while the total still counts it; with `paging`, "nextPage" and "previousPage" must be
 * texts or null.
 */
export function v2Page<T>(read: (item: unknown) => T, paging: boolean): ParseFunction<T[]> {
  return (body) => {
    const json = asObject(body, "page");
    const data = json["data"];
    if (data !== undefined && data !== null && !Array.isArray(data))
      throw new JsonTypeError("data", "array", data);
    const items: unknown[] = Array.isArray(data) ? data : [];
    const extra = paging ? { next_page: json["nextPage"], previous_page: json["previousPage"] } : {};
    const event = Event.fromJson<T[]>(successEnvelope(items.length, extra));
    const response = parseDroppingBad(items, read, (error) =>
      logger.error("A bad item of a page was left out", error),
    );
    event.payload = new PayloadEvent<T[]>(event.payload?.body, response);
    return event;
  };
}
