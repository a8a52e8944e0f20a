import { describe, expect, it } from "vitest";
import { INVALID_CREDENTIALS } from "../../../data_source/api/security_api_source";
import { AppLocalizations } from "../../../settings/localizations/app_localizations";
import { signInFailureText } from "./sign_in_failure_text";

describe("signInFailureText", () => {
  const nl = new AppLocalizations("nl");
  const en = new AppLocalizations("en");
  it.each([
    {
      name: "refused credentials in English keep the call's words",
      message: INVALID_CREDENTIALS,
      texts: en,
      expected: INVALID_CREDENTIALS,
    },
    {
      name: "refused credentials in Dutch",
      message: INVALID_CREDENTIALS,
      texts: nl,
      expected: nl.invalidCredentials,
    },
    {
      name: "another message stays as it is",
      message: "Login failed. Please try again.",
      texts: nl,
      expected: "Login failed. Please try again.",
    },
    { name: "no message", message: undefined, texts: nl, expected: nl.errorOccurred },
  ])("$name", ({ message, texts, expected }) => {
    expect(signInFailureText(message, texts)).toBe(expected);
  });
});
