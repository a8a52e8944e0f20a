import { asObject } from "@model/json_reader";
import { Event, PayloadEvent } from "@model/result";

/** Parses a v1 envelope whose "results" are read by `read` into the typed response. */
export function envelopeWith<T>(read: (results: unknown) => T): (body: unknown) => Event<T> {
  return (body) => {
    const event = Event.fromJson<T>(asObject(body, "envelope"));
    const results = event.payload?.body;
    if (results !== undefined) event.payload = new PayloadEvent<T>(results, read(results));
    return event;
  };
}
