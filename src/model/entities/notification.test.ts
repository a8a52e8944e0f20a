/*
 * Exercises the notification models against JSON fixtures and small inline objects. The v2 cases
 * parse an item and mostly check it after conversion to the list model, where dates become display
 * text and flags get defaults. Further groups cover the list model's own JSON and parsed date, the
 * type's round trip, push messages with their embedded data text, and the bulk-delete body. Tables
 * of malformed input pin which shapes must be refused rather than read as absent.
 */
import { describe, expect, it } from "vitest";
import bulkDeleteFixture from "../../../fixtures/v1/bulk_delete_notifications.json";
import notificationsFixture from "../../../fixtures/v2/notification_v2.json";
import badNotificationsFixture from "../../../fixtures/v2/notification_v2_bad.json";
import pushFixture from "../../../fixtures/v2/push_notification.json";
import { BulkDeleteNotifications } from "../dto/bulk_delete_notifications";
import { NotificationType } from "./notification_type";
import { NotificationV2 } from "./notification_v2";
import { NotificationZelto } from "./notification_zelto";
import { PushNotification } from "./push_notification";
import { PushNotificationDataModel } from "./push_notification_data_model";
import { atLeast } from "@testing/at_least";

/**
 * Runs one createdAt value through parsing and conversion; it is untyped so that the table can
 * also pass null.
 */
const listDate = (createdAt: unknown) =>
  NotificationV2.fromJson({ createdAt }).toLegacyNotification().dateCreated;

/**
 * Date getters return bare numbers, so 5 has to become "05" to match the two-digit list form.
 */
const pad = (n: number) => String(n).padStart(2, "0");
/** "dd-MM-yyyy HH:mm" in the zone the tests run in, of an instant given in UTC. */
function localListDate(year: number, month: number, day: number, hour: number, minute: number): string {
  // Takes a month from 1 to 12, while Date.UTC counts from 0. The getters below read the local
  // zone, so expectations hold wherever the tests run: 4 March 23:30 UTC gives "05-03-2024 00:30"
  // at UTC+1.
  const d = new Date(Date.UTC(year, month - 1, day, hour, minute));
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

describe("NotificationV2", () => {
  it("reads a page of notifications and turns them into the list model", () => {
    const [planned, news] = atLeast(
      2,
      notificationsFixture.map((item) => NotificationV2.fromJson(item).toLegacyNotification()),
    );
    expect(planned).toMatchObject({
      uuid: "6f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0",
      dateCreated: "05-03-2024 14:07",
      sentTime: "05-03-2024 14:07",
      userNotificationImageViewLink: "https://cdn.zelto.example/notifications/planned.png",
      userNotificationImageViewLinkS3: "https://cdn.zelto.example/notifications/planned.png",
      status: "unread",
      isPinned: false,
      isBulletin: false,
      isSelected: false,
      isDeleted: false,
    });
    expect(planned.message).toContain("<b>Bar Zomerfestival</b>");
    expect(planned.dataModel?.jobUuid).toBe("0b6e4c2a-8d1f-4e3b-9a5c-7d2e1f0a9b8c");
    // The extra data is kept as JSON text on the list model, so it is parsed before comparing;
    // spacing and key order then do not matter.
    expect(JSON.parse(planned.extraData!)).toEqual(notificationsFixture[0]!.extraData);
    expect(planned.notificationType?.key).toBe("job_application_accepted");
    // This instant lies close to midnight UTC, so the expected day itself depends on the zone and
    // must be computed.
    expect(news).toMatchObject({
      dateCreated: localListDate(2024, 3, 4, 23, 30),
      isPinned: true,
      isBulletin: true,
    });
    expect([news.extraData, news.dataModel]).toEqual([undefined, undefined]);
  });

  it("fails on the malformed sample, whose type carries an image link", () => {
    // Matching the key name in the message proves that the image link caused the failure, not some
    // other field of the sample.
    expect(() => NotificationV2.fromJson(badNotificationsFixture[0])).toThrow(
      /notification_type_image_view_link/,
    );
  });

  // A text without a zone keeps its written clock, while one with Z or an offset moves to local
  // time: 01:30 at +02:00 is 23:30 UTC on the day before. Text that is no valid ISO date passes
  // through untouched, including 30 February, which must not roll over into March.
  it.each([
    ["without a zone, as written", "2024-03-05T14:07:00", "05-03-2024 14:07"],
    ["with a blank and a fraction", "2024-03-05 14:07:59.123456", "05-03-2024 14:07"],
    ["in the basic form", "20240305T1407", "05-03-2024 14:07"],
    ["with hours only", "2024-03-05T14", "05-03-2024 14:00"],
    ["as a date alone, at midnight", "2024-03-05", "05-03-2024 00:00"],
    ["with Z, in the device's time", "2024-03-05T23:30:00Z", localListDate(2024, 3, 5, 23, 30)],
    ["with an offset, in the device's time", "2024-03-05T01:30:00+02:00", localListDate(2024, 3, 4, 23, 30)],
    ["in the basic form with Z", "20240305T1407Z", localListDate(2024, 3, 5, 14, 7)],
    ["that is not a date, unchanged", "gisteren", "gisteren"],
    ["in the list form already, unchanged", "05-03-2024 14:07", "05-03-2024 14:07"],
    ["of a day that does not exist, unchanged", "2024-02-30T10:00:00", "2024-02-30T10:00:00"],
    ["that is null, as null", null, undefined],
  ])("reformats a date %s", (_what, createdAt, shown) => {
    expect(listDate(createdAt)).toBe(shown);
  });

  // The snake_case key counts only when the camelCase one is null or missing; an explicit false
  // wins over a true fallback, and with neither key the flag is false.
  it.each([
    [{ isPinned: null, is_pinned: true }, true],
    [{ isPinned: false, is_pinned: true }, false],
    [{}, false],
    [{ is_bulletin: true }, true],
  ])("reads the pinned and news flags from either key: %j", (json, expected) => {
    const notification = NotificationV2.fromJson(json);
    // The row's own key decides which flag is checked, so only the last row looks at isBulletin.
    expect("is_bulletin" in json ? notification.isBulletin : notification.isPinned).toBe(expected);
  });

  it.each([
    ["a pinned flag as text", { isPinned: "true" }],
    ["extra data whose job is a number", { extraData: { job_uuid: 42 } }],
    ["extra data with a numeric user name", { extraData: { user_name: 7 } }],
    ["extra data as a text", { extraData: "{}" }],
    ["a type with an image link", { notificationType: { notification_type_image_view_link: "x.png" } }],
    ["a type that is not an object", { notificationType: "news" }],
  ])("fails on %s", (_what, json) => {
    // toThrow with a class also accepts its subclasses, so a more specific error derived from
    // TypeError passes.
    expect(() => NotificationV2.fromJson(json)).toThrow(TypeError);
  });

  it("writes its camelCase keys, the type only when there is one", () => {
    const json = NotificationV2.fromJson(notificationsFixture[1]).toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect(json).toMatchObject({ isPinned: true, isBulletin: true, extraData: null });
    // A blank notification has no type, which must drop the key altogether instead of writing
    // null.
    expect(Object.keys(new NotificationV2().toJson())).not.toContain("notificationType");
  });
});

describe("NotificationZelto.toJson", () => {
  it("writes the list keys in order and leaves out an absent type", () => {
    const [planned, news] = atLeast(
      2,
      notificationsFixture.map((item) => NotificationV2.fromJson(item).toLegacyNotification()),
    );
    // Comparing the key arrays checks order as well as presence, so moving a key in toJson fails
    // here.
    expect(Object.keys(planned.toJson())).toEqual([
      "uuid",
      "message",
      "title",
      "extra_data",
      "date_created",
      "user_notification_image_view_link",
      "user_notification_image_view_link_s3",
      "notification_type",
      "sent_status",
      "sent_time",
      "status",
      "custom",
      "isBulletin",
      "isPinned",
    ]);
    // Cleared by hand to reach the branch without a type on an otherwise filled notification.
    news.notificationType = undefined;
    expect(Object.keys(news.toJson())).not.toContain("notification_type");
  });
});

describe("NotificationZelto.created", () => {
  it("reads the list date once it is made, and again once the text is changed", () => {
    const notification = new NotificationZelto({ dateCreated: "15-05-2024 08:30" });
    // Months count from 0 here, so 4 is May. `time` is the local moment in milliseconds and `day`
    // is the local midnight of the same date.
    expect(notification.created?.time).toBe(new Date(2024, 4, 15, 8, 30).getTime());
    expect(notification.created?.day).toBe(new Date(2024, 4, 15).getTime());
    // An ISO text is not in the "dd-MM-yyyy HH:mm" list form, so the result turns null; a value
    // remembered from the earlier text would fail this check.
    notification.dateCreated = "2024-05-15T08:30:00Z";
    expect(notification.created).toBeNull();
  });
});

describe("NotificationType", () => {
  it("writes all seven keys with the image links null", () => {
    const type = NotificationType.fromJson(notificationsFixture[0]!.notificationType);
    expect(type.toJson()).toEqual(notificationsFixture[0]!.notificationType);
    // A null image link is accepted, unlike the text link that the NotificationV2 cases refuse.
    expect(NotificationType.fromJson({ notification_type_image_view_link_s3: null }).key).toBeUndefined();
  });
});

describe("PushNotification", () => {
  it("reads the message of the sample", () => {
    expect(PushNotification.fromJson(pushFixture)).toEqual(
      new PushNotification("6f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0", "8d3f2b1a-4c5e-4f6a-9b7c-0d1e2f3a4b5c"),
    );
  });

  // user_uuid takes precedence, and accountUuid fills in when it is null or missing.
  it.each([
    ["only accountUuid", { accountUuid: "a" }, "a"],
    ["user_uuid null and accountUuid set", { user_uuid: null, accountUuid: "a" }, "a"],
    ["both set", { user_uuid: "u", accountUuid: "a" }, "u"],
    ["neither", {}, undefined],
  ])("takes the account from %s", (_what, json, userUuid) => {
    expect(PushNotification.fromJson(json).userUuid).toBe(userUuid);
  });

  // The tenant rows show that tenant_uid is read, and type-checked, once tenant_uuid is null.
  it.each([
    ["data that is not JSON", { data: "{job_uuid:" }],
    ["data that is not text", { data: { job_uuid: "j" } }],
    ["data holding a list", { data: "[]" }],
    ["a numeric job in data", { data: '{"job_uuid": 5}' }],
    ["a numeric tenant_uuid", { tenant_uuid: 5 }],
    ["a numeric tenant_uid when tenant_uuid is null", { tenant_uuid: null, tenant_uid: 5 }],
    ["a custom flag that is no flag", { custom: "yes" }],
  ])("fails on %s", (_what, json) => {
    // Any error will do, because the causes differ: broken JSON text fails in parsing, the other
    // rows on the type of a value.
    expect(() => PushNotification.fromJson(json)).toThrow();
  });

  // The text "null" counts as data without content, so its fields stay undefined. Flags may arrive
  // as "true" here, whereas NotificationV2 refuses a pinned flag sent as text.
  it("accepts data holding the JSON text null and flags sent as texts", () => {
    expect(() => PushNotification.fromJson({ data: "null", custom: "true" })).not.toThrow();
    expect(PushNotificationDataModel.fromString("null").jobUuid).toBeUndefined();
  });
});

describe("BulkDeleteNotifications", () => {
  it("writes each item as deleted, in list order", () => {
    // Only the uuid is handed over, so whatever else the fixture's items hold has to be added by
    // the model.
    const items = bulkDeleteFixture.map((item) => new BulkDeleteNotifications(item.notification_uuid));
    expect(BulkDeleteNotifications.toJsonList(items)).toEqual(bulkDeleteFixture);
    expect(BulkDeleteNotifications.toJsonList([])).toEqual([]);
  });
});
