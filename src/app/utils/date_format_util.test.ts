/*
 * Checks how a job's date and a time range are written under the worker's preferences. Dates go
 * from flexible text to a Date and then through the pattern that the preference picks, and text
 * that cannot be read must come back unchanged. The preferences and the date language are shared
 * state, so they are set up and put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { Preferences } from "@app/settings/preferences";
import { DateFormatUtil } from "./date_format_util";
import { DateLocale } from "./date_locale";
import { TimeFormatUtil } from "./time_format_util";

let prefs: Preferences;

beforeEach(() => {
  prefs = Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore())!;
});

// The language test leaves French set in module state; without this reset the later test that
// expects "Sun. 27 October" would get French names.
afterEach(() => {
  Preferences.useStoresForTests();
  DateLocale.setDefault("en");
});

describe("DateFormatUtil", () => {
  it.each([
    ["dmy", "EEE. d MMMM"],
    ["DMY", "EEE. d MMMM"],
    ["", "EEE. d MMMM"],
    [null, "EEE. d MMMM"],
    ["mdy", "MM-dd-yyyy"],
    ["YMD", "yyyy-MM-dd"],
    ["XYZ", "EEE. d MMMM"],
  ])("getDatePattern(%j) = %s", (value, pattern) => {
    expect(DateFormatUtil.getDatePattern(value)).toBe(pattern);
  });

  // A hyphen at index 4 means only the first ten characters are read, so the +13:00 offset cannot
  // move the day. "5-3-2024" has eight characters, too few for either hyphenated form, and is
  // returned as it came.
  it.each([
    ["YMD", "2024-03-05T10:00:00Z", "2024-03-05"],
    ["MDY", "2024-03-05T10:00:00Z", "03-05-2024"],
    ["DMY", "2024-03-05T10:00:00Z", "Tue. 5 March"],
    ["DMY", "2024-03-05T23:30:00+13:00", "Tue. 5 March"],
    ["DMY", "05-03-2024", "Tue. 5 March"],
    ["YMD", "05-03-2024 10:00", "2024-03-05"],
    ["YMD", "5-3-2024", "5-3-2024"],
    ["YMD", "31-02-2024", "31-02-2024"],
    ["YMD", "2024-13-01", "2024-13-01"],
    ["YMD", "not a date", "not a date"],
    ["YMD", "", ""],
  ])("with %s, formatJobDateFromString(%j) = %j", async (preference, text, expected) => {
    await prefs.saveDateFormat(preference);
    expect(await DateFormatUtil.formatJobDateFromString(text)).toBe(expected);
  });

  it("writes the default form without the preference, in each language with a single point", async () => {
    const date = new Date(2024, 2, 5, 0, 30);
    expect(await DateFormatUtil.formatJobDate(date)).toBe("Tue. 5 March");
    // Intl's French "mar." already ends in a point and the pattern adds another, so the doubled
    // point has to be collapsed.
    const forms = ["nl", "de", "fr"].map((code) => {
      DateLocale.setDefault(code);
      return DateFormatUtil.formatDate(date, "DMY");
    });
    expect(forms).toEqual(["di. 5 maart", "Di. 5 März", "mar. 5 mars"]);
  });

  it("writes the calendar day of midnight on the night the clocks go forward", () => {
    // Amsterdam skips 02:00–03:00 on 31 March 2024; midnight exists and stays on the 31st.
    expect(DateFormatUtil.formatJobDateFromStringSync("2024-03-31", "YMD")).toBe("2024-03-31");
    // 02:30 occurs twice in Amsterdam that night, but the time is cut off before parsing and plays
    // no part.
    expect(DateFormatUtil.formatJobDateFromStringSync("2024-10-27T02:30:00", "DMY")).toBe("Sun. 27 October");
  });
});

describe("TimeFormatUtil", () => {
  // Hour 0 is written as 12 AM, and minutes keep their digits as given ("9:5"). Hours outside 0 to
  // 23 and texts that are not two numbers come back unchanged.
  it.each([
    ["00:05", "12:05 AM"],
    ["12:30", "12:30 PM"],
    ["23:59", "11:59 PM"],
    ["9:5", "9:5 AM"],
    ["24:00", "24:00"],
    ["-1:00", "-1:00"],
    ["0800", "0800"],
    ["ab:00", "ab:00"],
    ["10:00:00", "10:00:00"],
  ])("_convertTo12Hour(%s) = %s", (time, expected) => {
    expect(TimeFormatUtil._convertTo12Hour(time)).toBe(expected);
  });

  // Only two times parted by a hyphen with blanks around it are converted. The stored preference
  // and the one passed in must give the same text.
  it.each([
    [true, "08:00 - 16:30", "8:00 AM - 4:30 PM"],
    [true, "08:00-16:30", "08:00-16:30"],
    [true, "08:00 - 16:30 - 18:00", "08:00 - 16:30 - 18:00"],
    [false, "08:00 - 16:30", "08:00 - 16:30"],
  ])("with the 12-hour clock %s, %s is written %s", async (is12Hour, range, expected) => {
    await prefs.saveIs12HourTimeFormatEnabled(is12Hour);
    expect(await TimeFormatUtil.formatTimeRange(range)).toBe(expected);
    expect(TimeFormatUtil.formatTimeRangeSync(range, is12Hour)).toBe(expected);
  });

  it("keeps the 24-hour clock when the preference was never set", async () => {
    expect(await TimeFormatUtil.formatTimeRange("13:00 - 14:00")).toBe("13:00 - 14:00");
  });
});
