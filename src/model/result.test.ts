/*
 * Checks how a raw reply becomes an Event, what a PayloadEvent writes back, and how a Result tells
 * success from failure. The Event cases pass plain objects straight to fromJson, so they cover
 * absent, null and wrongly typed keys without a backend. The Result cases then pin the defaults of
 * a failure and the rule that a success has no error to read.
 */
import { describe, expect, it } from "vitest";
import { Event, PayloadEvent, Result, Status } from "./result";

describe("Event.fromJson", () => {
  it("leaves every field absent for an empty map", () => {
    const event = Event.fromJson({});
    // toEqual treats a property set to undefined like a missing one, so this compares only the
    // fields that carry a value.
    expect(event).toEqual(new Event());
    expect(event.payload).toBeUndefined();
  });

  it("reads the v1 envelope", () => {
    const event = Event.fromJson<number[]>({
      status: "success",
      status_code: 200,
      message_code: "",
      message: "",
      results: [1, 2],
      total_count: 2,
      next_page: "2",
      previous_page: null,
      extra: 5,
    });
    expect(event.statusCode).toBe(200);
    // The raw list lands in body, while response stays undefined because fromJson fills only the
    // first constructor argument.
    expect(event.payload?.body).toEqual([1, 2]);
    expect(event.payload?.response).toBeUndefined();
    expect(event.totalCount).toBe(2);
    expect(event.nextPage).toBe("2");
    expect(event.previousPage).toBeUndefined();
  });

  it.each([
    ["results null", { results: null }, undefined],
    ["results empty list", { results: [] }, []],
  ])("payload for %s", (_name, json, body) => {
    const event = Event.fromJson(json);
    expect(event.payload?.body).toEqual(body);
    // Tells a missing payload from one whose body is empty: null results build no PayloadEvent,
    // but [] builds one, so an empty list still counts as an answer.
    expect(event.payload === undefined).toBe(body === undefined);
  });

  // Includes status, message_code and message, which Event checks but does not keep; 200.5 is a
  // number and still fails, since a status code must be whole.
  it.each([
    { status: 1 },
    { status_code: "200" },
    { status_code: 200.5 },
    { message_code: 17 },
    { message: false },
    { total_count: "3" },
    { next_page: 2 },
    { previous_page: [] },
  ])("throws on a wrongly typed key %o", (json) => {
    expect(() => Event.fromJson(json)).toThrow(TypeError);
  });
});

describe("PayloadEvent", () => {
  it("writes only the raw results", () => {
    const payload = PayloadEvent.fromJson<string>([1, 2]);
    payload.response = "typed";
    expect(payload.toJson()).toEqual({ results: [1, 2] });
  });
});

describe("Result", () => {
  it("a failure without arguments has code 0, no texts and an empty details map", () => {
    const result = Result.error();
    expect(result.status).toBe(Status.error);
    expect(result.error.code).toBe(0);
    expect(result.error.message).toBeUndefined();
    expect(result.error.messageCode).toBeUndefined();
    // The empty map matters here: a success leaves errorDetails undefined, so its mere presence
    // marks a failure.
    expect(result.errorDetails).toEqual({});
    expect(result.data).toBeUndefined();
  });

  it("a failure keeps its code, message and message code", () => {
    const result = Result.error({ code: 400, message: "Nope", messageCode: "sr_job_application_17" });
    expect(result.error).toMatchObject({ code: 400, message: "Nope", messageCode: "sr_job_application_17" });
  });

  it("a success has no details map and no error to read", () => {
    const result = new Result(new Event({ totalCount: 1 }));
    expect(result.status).toBe(Status.success);
    expect(result.errorDetails).toBeUndefined();
    expect(result.data?.totalCount).toBe(1);
    // The getter is read inside a function so that expect can catch what it throws.
    expect(() => result.error).toThrow(/error/);
  });
});
