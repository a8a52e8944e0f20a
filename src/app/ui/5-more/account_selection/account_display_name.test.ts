/*
 * Pins how a name is picked from an account, for display and for filling a field: user name first,
 * then the e-mail name, then a last resort.
 */
import { describe, expect, it } from "vitest";
import { chosenUserName, getDisplayName } from "./account_display_name";

describe("getDisplayName", () => {
  // Empty pieces survive: "a..b" splits into "a", "" and "b" and joins to "A  B" with two blanks.
  // An empty user name counts as absent, and so does null.
  it.each([
    { account: { userName: "jamie.demo", email: "x@y.org" }, shown: "jamie.demo" },
    {
      account: { userName: "", email: "first.second-third_fourth@x.org" },
      shown: "First Second Third Fourth",
    },
    { account: { email: "JAMIE.o'neil@x.org" }, shown: "Jamie O'neil" },
    { account: { email: "a..b@x.org" }, shown: "A  B" },
    { account: { email: "-lead@x.org" }, shown: " Lead" },
    { account: { email: "no-at-sign" }, shown: "No At Sign" },
    { account: { email: "élodie.ça@x.org" }, shown: "Élodie Ça" },
    { account: { email: "a@b@c.org" }, shown: "A" },
    { account: { userName: null, email: null }, shown: "fallback" },
    { account: { userName: "", email: "" }, shown: "fallback" },
  ])("$account.userName / $account.email shows '$shown'", ({ account, shown }) => {
    expect(getDisplayName(account, "fallback")).toBe(shown);
  });
});

describe("chosenUserName", () => {
  // The e-mail name is handed over raw, "first.second" and not "First Second", because it goes
  // into a user-name field.
  it.each([
    { account: { userName: "sam.demo", email: "s@x.org" }, chosen: "sam.demo" },
    { account: { email: "first.second@x.org" }, chosen: "first.second" },
    { account: {}, chosen: "" },
  ])("hands over '$chosen'", ({ account, chosen }) => {
    expect(chosenUserName(account)).toBe(chosen);
  });
});
