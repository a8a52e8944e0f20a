/*
 * Checks which words a refused sign-in shows for a given error and language. A table feeds error,
 * localizations and expected text into one assertion. The rows cover sentences the app translates,
 * server sentences it passes on untouched, missing or unreadable errors, and the waiting time
 * after too many attempts.
 */
import { describe, expect, it } from "vitest";
import { CustomError } from "@model/result";
import { INVALID_CREDENTIALS, NETWORK_ERROR } from "@app/data_source/api/security_api_source";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { signInFailureText } from "./sign_in_failure_text";

describe("signInFailureText", () => {
  // Real localizations rather than stubs, so rows with a literal sentence also pin down the
  // translated wording.
  const nl = new AppLocalizations("nl");
  const en = new AppLocalizations("en");
  const de = new AppLocalizations("de");
  // The waits are in seconds and are rounded up to minutes: 241 gives 5, 90 gives 2 and 20 gives
  // 1, with the singular "Minute" in German. The last row combines status 429 with a sentence that
  // would otherwise be translated as a general error, to show that the wait takes precedence.
  it.each([
    {
      name: "refused credentials in English keep the call's words",
      error: new CustomError(401, INVALID_CREDENTIALS),
      texts: en,
      expected: INVALID_CREDENTIALS,
    },
    {
      name: "refused credentials in Dutch",
      error: new CustomError(401, INVALID_CREDENTIALS),
      texts: nl,
      expected: nl.invalidCredentials,
    },
    {
      name: "the server's own words stay as they are",
      error: new CustomError(400, "Account locked"),
      texts: nl,
      expected: "Account locked",
    },
    {
      name: "the call's own sentence for a failed sign-in, in Dutch",
      error: new CustomError(502, "Login failed. Please try again."),
      texts: nl,
      expected: nl.errorOccurred,
    },
    {
      name: "the call's own sentence for a lost connection, in English",
      error: new CustomError(0, NETWORK_ERROR),
      texts: en,
      expected: NETWORK_ERROR,
    },
    { name: "no failure", error: undefined, texts: nl, expected: nl.errorOccurred },
    {
      name: "an answer the app could not read",
      error: new CustomError(0, "defaultError"),
      texts: nl,
      expected: nl.errorOccurred,
    },
    {
      name: "too many attempts, with the wait rounded up to whole minutes",
      error: new CustomError(429, "Too many attempts.", undefined, 241),
      texts: en,
      expected: "Too many attempts. Please try again in 5 minutes.",
    },
    {
      name: "too many attempts for less than a minute, in German",
      error: new CustomError(429, "Too many attempts.", undefined, 20),
      texts: de,
      expected: "Zu viele Versuche. Bitte versuchen Sie es in 1 Minute erneut.",
    },
    {
      name: "too many attempts without a wait",
      error: new CustomError(429, "Too many attempts."),
      texts: nl,
      expected: nl.tooManyAttemptsLater,
    },
    {
      name: "too many attempts with only the call's own sentence, in Dutch",
      error: new CustomError(429, "Login failed. Please try again.", undefined, 90),
      texts: nl,
      expected: "Te veel pogingen. Probeer het over 2 minuten opnieuw.",
    },
  ])("$name", ({ error, texts, expected }) => {
    // `toBe` compares the exact string, so a stray space or changed punctuation fails the row.
    expect(signInFailureText(error, texts)).toBe(expected);
  });
});
