/*
 * Guards the language tables from two sides. The first group compares each table with the list of
 * keys, the known gaps and the declared placeholders. The second scans the program's source as
 * text for keys in use and requires each of them in all four languages. The scan works by
 * patterns, not by types, so a new way of reading a text needs a new pattern in keysUsedIn to be
 * covered.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SUPPORTED_LANGUAGES } from "./language_texts";
import { PLACEHOLDERS } from "./placeholders";
import { TEXT_GETTERS } from "./text_getters";
import { isTextKey, TEXT_KEYS, type TextKey } from "./text_keys";
import { TEXT_TABLES } from "./text_tables";

/**
 * Gaps are compared as ordered arrays, so these names must stand in the order of TEXT_KEYS.
 */
const DUTCH_ONLY = [
  "codeNotReceived",
  "resendCodeTimer",
  "noAccountsFound",
  "newVerificationCodeSent",
  "errorSendingCode",
];
// Keys that no screen reads are kept as the table has them.
const KEYS_A_LANGUAGE_LACKS = {
  en: DUTCH_ONLY,
  nl: ["gettingToTheLocationDescription", "dressCodeDrescription"],
  de: DUTCH_ONLY,
  fr: DUTCH_ONLY,
};

describe("text table", () => {
  it.each(SUPPORTED_LANGUAGES)("%s holds a non-empty text for every key but the known gaps", (language) => {
    const texts = TEXT_TABLES[language];
    // An empty string counts as missing, just like an absent key.
    const missing = TEXT_KEYS.filter((key) => !texts[key]);
    expect(missing).toEqual(KEYS_A_LANGUAGE_LACKS[language]);
  });

  it("names each key once", () => {
    expect(TEXT_KEYS.filter((key, index) => TEXT_KEYS.indexOf(key) !== index)).toEqual([]);
  });

  it.each(SUPPORTED_LANGUAGES)("%s carries each key's placeholders and no stray ones", (language) => {
    const texts = TEXT_TABLES[language];
    // The English and Dutch texts of check_in_qr_substring name no time window, so for them no
    // placeholder is expected although PLACEHOLDERS lists two.
    const noWindow = language === "en" || language === "nl";
    for (const key of TEXT_KEYS) {
      const text = texts[key];
      if (text === undefined) continue;
      const expected: readonly string[] =
        key === "check_in_qr_substring" && noWindow
          ? []
          : ((PLACEHOLDERS as Record<string, readonly string[]>)[key] ?? []);
      // A text may repeat a placeholder, so the matches are reduced to a set before comparing, and
      // sorted because word order differs between languages.
      const found = text.match(/%@\d|%[xdy]|\{\w+\}/g) ?? [];
      expect([...new Set(found)].sort(), key).toEqual([...expected].sort());
    }
  });

  it.each(SUPPORTED_LANGUAGES)("%s ends the texts shown before another text in a blank", (language) => {
    for (const key of [
      "forgotPasswordPrompt",
      "forgotUsernamePrompt",
      "thisIsOur",
      "didntReceiveCode",
    ] as const) {
      // Exactly one blank must follow the last visible character; without it the text shown next
      // would be joined to this one.
      expect(TEXT_TABLES[language][key], key).toMatch(/\S $/);
    }
  });

  it("holds the product name as the app title in every language", () => {
    for (const language of SUPPORTED_LANGUAGES) expect(TEXT_TABLES[language].appTitle).toBe("Zelto");
  });
});

// Keys that source code reads: getText("key"), getFilledText("key", …), key literals, the getters and
// the placeholder methods, and the week-day letters built from "dayLetter" and a digit.
const GETTER_KEYS = new Map<string, TextKey>(TEXT_GETTERS);
/**
 * Kept by hand beside the placeholder methods of the lookup class: a method absent here is not
 * recognised as a use of its key.
 */
const METHOD_KEYS = new Map<string, TextKey>([
  ["getJobsBetweenAnd", "jobsBetweenAnd"],
  ["getUnsubscribeMessage", "unsubscribeMessage"],
  ["getcashoutTrueMessage", "cashoutTrueMessage"],
  ["getDirectPayTrueMessage", "directPayTrueMessage"],
  ["getcashoutMoreA2Message", "cashoutMoreA2"],
  ["getFinqleMoreA2Message", "finqleMoreA2"],
]);

/**
 * Collects the keys a source text reads. Literals passed to the lookup methods are added
 * unchecked, so that a misspelt key is reported later; the member and literal passes add known
 * keys only.
 */
function keysUsedIn(source: string): Set<string> {
  const keys = new Set<string>();
  // The back-reference demands the same closing quote. A template with "${" in it does not match,
  // which is why the day letters have their own pattern below.
  for (const match of source.matchAll(/\b(?:getText|getTextOfBuiltKey|getFilledText)\(\s*(["'`])(\w+)\1/g)) {
    keys.add(match[2]!);
  }
  if (/["'`]dayLetter(?:\$\{|["'`]\s*\+)/.test(source)) {
    for (let day = 0; day < 7; day++) keys.add(`dayLetter${day}`);
  }
  // Member names and key literals (tables of keys) only count in files that work with the texts,
  // so `.date` of a record is not taken for a getter.
  if (/AppLocalizations|useLocalizations|localizations/.test(source)) {
    // A member name is translated to its key: ".breakLabel" adds "break" and ".getJobsBetweenAnd"
    // adds "jobsBetweenAnd".
    for (const match of source.matchAll(/\.\s*(\w+)\b/g)) {
      const key = GETTER_KEYS.get(match[1]!) ?? METHOD_KEYS.get(match[1]!);
      if (key) keys.add(key);
    }
    for (const match of source.matchAll(/(["'`])(\w+)\1/g)) if (isTextKey(match[2]!)) keys.add(match[2]);
  }
  return keys;
}

/**
 * Test files are left out, so a key that only tests mention does not count as used.
 */
function sourceFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe("keys read by the code", () => {
  it("finds keys in each form of use", () => {
    // One line per form of use. "notAKey" and the import path "x" are literals as well, but must
    // be absent from the result because they are not keys.
    const source = [
      'import { useLocalizations } from "x";',
      'texts.getText("emailSent");',
      "texts.getText(`check_in_qr`);",
      'texts.getFilledText("welcome", name);',
      "texts.breakLabel + texts.getJobsBetweenAnd(a, b);",
      "texts.getTextOfBuiltKey(`dayLetter${day}`);",
      'const LABEL_KEYS = { concept: "inConcept", other: "notAKey" };',
    ].join("\n");
    expect([...keysUsedIn(source)].sort()).toEqual(
      [
        "break",
        "check_in_qr",
        "emailSent",
        "inConcept",
        "jobsBetweenAnd",
        "welcome",
        ...["0", "1", "2", "3", "4", "5", "6"].map((day) => `dayLetter${day}`),
      ].sort(),
    );
  });

  it("are present in all four languages", () => {
    // Three levels up from this folder is src, so the scan covers the whole source tree.
    const root = join(import.meta.dirname, "../../..");
    const used = new Set<string>();
    // The table's own modules list every key; only its users count.
    const files = sourceFiles(root).filter((file) => !file.startsWith(import.meta.dirname));
    for (const file of files) {
      for (const key of keysUsedIn(readFileSync(file, "utf8"))) used.add(key);
    }
    // With a wrong root the scan would find no keys and the check below would pass without testing
    // anything.
    expect(used.size).toBeGreaterThan(0);

    // Problems are gathered rather than asserted one by one, so a single run names every bad key
    // and language.
    const problems: string[] = [];
    for (const key of used) {
      if (!isTextKey(key)) {
        problems.push(`${key}: no such key`);
        continue;
      }
      for (const language of SUPPORTED_LANGUAGES) {
        // A key from the known gaps fails here as soon as source code reads it: "codeNotReceived"
        // would be reported for en, de and fr.
        if (!TEXT_TABLES[language][key]) problems.push(`${key}: missing in ${language}`);
      }
    }
    expect(problems).toEqual([]);
  });
});
