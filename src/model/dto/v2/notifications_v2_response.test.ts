/*
 * Checks the page reader against a fixture of two notifications and against small literal bodies,
 * covering the round trip, an empty page and input that must throw.
 */
import { describe, expect, it } from "vitest";
import notificationsFixture from "../../../../fixtures/v2/notification_v2.json";
import { NotificationsV2Response } from "./notifications_v2_response";

describe("NotificationsV2Response", () => {
  it("reads a page and writes it back, with data only when there is some", () => {
    const page = NotificationsV2Response.fromJson({ data: notificationsFixture, nextPage: "1" });
    expect(page.data?.map((n) => n.uuid)).toEqual(notificationsFixture.map((n) => n.uuid));
    expect(page.toJson()).toMatchObject({ nextPage: "1", previousPage: null });
    expect((page.toJson().data as unknown[]).length).toBe(2);
    const empty = NotificationsV2Response.fromJson({ nextPage: null, data: null });
    expect(empty.data).toBeUndefined();
    // toEqual skips keys whose value is undefined, so this rules out a data key holding null or a
    // list, but would still pass with data set to undefined.
    expect(empty.toJson()).toEqual({ nextPage: null, previousPage: null });
  });

  it.each([
    ["a next page that is a number", { nextPage: 2, data: [] }],
    ["a previous page that is a flag", { previousPage: false }],
    ["data that is no list", { data: {} }],
    ["an item that does not read", { data: [{ uuid: 5 }] }],
  ])("fails on %s", (_what, json) => {
    expect(() => NotificationsV2Response.fromJson(json)).toThrow(TypeError);
  });
});
