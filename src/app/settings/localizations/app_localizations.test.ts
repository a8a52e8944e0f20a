/*
 * Exercises the lookup from a locale string to the text a screen shows, against the real language
 * tables rather than mocks. The first group covers the choice of language and the answer for
 * absent keys, the second the getters that the Proxy computes from a name, the third the filling
 * of placeholders. Texts are read synchronously, so the tables of all four languages have to be
 * loaded before this module is evaluated. Expected sentences are literal copies of table texts, so
 * rewording a table means changing them here too.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizations } from "./app_localizations";
import { fillPlaceholders } from "./placeholders";
import { TEXT_GETTERS } from "./text_getters";

describe("AppLocalizations lookup", () => {
  // Only the part before the first "-" or "_" decides: "nl-BE" becomes "nl" and "de-AT" becomes
  // "de". "es" has no table, and the empty locale splits into one empty part, so both end at
  // English.
  it.each([
    ["en", "Cancel"],
    ["nl", "Annuleren"],
    ["nl-BE", "Annuleren"],
    ["de-AT", "Abbrechen"],
    ["fr", "Annuler"],
    ["es", "Cancel"],
    ["", "Cancel"],
  ])("reads the map of %j", (locale, cancel) => {
    expect(new AppLocalizations(locale).cancel).toBe(cancel);
  });

  // The code is that of the table in use, not of the locale asked for, so "es" reports "en".
  it("reports the language whose texts it shows", () => {
    expect(new AppLocalizations("nl-BE").languageCode).toBe("nl");
    expect(new AppLocalizations("es").languageCode).toBe("en");
  });

  it("gives the empty text for a key the language lacks, without falling back to another language", () => {
    // The Dutch text shows that the key is a real one, so the empty English answers below come
    // from a gap in that table and not from a misspelt key.
    expect(new AppLocalizations("nl").getText("newVerificationCodeSent")).not.toBe("");
    expect(new AppLocalizations("en").getText("newVerificationCodeSent")).toBe("");
    expect(new AppLocalizations("en").getText("codeNotReceived")).toBe("");
    expect(new AppLocalizations("nl").getText("dressCodeDrescription")).toBe("");
    expect(new AppLocalizations("de").getText("dressCodeDrescription")).toBe("Kleiderordnung");
  });

  // Names such as "constructor" exist on every plain object through its prototype; the
  // own-property check in getTextOfBuiltKey keeps them from being returned. "CANCEL" shows that
  // keys are case-sensitive.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", "valueOf", "", "CANCEL"])(
    "gives the empty text for the foreign key %j in every language",
    (key) => {
      for (const language of ["en", "nl", "de", "fr"]) {
        const text = new AppLocalizations(language).getTextOfBuiltKey(key);
        expect(text).toBe("");
      }
    },
  );

  it("looks up keys built at run time", () => {
    const texts = new AppLocalizations("en");
    // Day 0 is Monday and day 6 is Sunday. The template yields a plain string, which getText does
    // not accept as a key, hence the looser method.
    const letters = [0, 1, 2, 3, 4, 5, 6].map((day) => texts.getTextOfBuiltKey(`dayLetter${day}`)).join("");
    expect(letters).toBe("MTWTFSS");
    expect(texts.getTextOfBuiltKey("weekend")).toBe("Weekend");
  });

  it("keeps the two line breaks before the last sentence of the failed-quiz message", () => {
    expect(new AppLocalizations("en").failedQuizMessage).toBe(
      "Some questions weren’t answered correctly. You need to have all questions answered correctly.\n\nDo you want to try again?",
    );
  });
});

describe("AppLocalizations getters", () => {
  it("has one getter per name, each answering its key's text", () => {
    const names = TEXT_GETTERS.map(([name]) => name);
    // The filter keeps second and later occurrences, so a getter name in RENAMED_GETTERS that
    // equals another key with a getter would show up here.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
    const texts = new AppLocalizations("de");
    // The left side goes through the Proxy, which maps a renamed getter to its key first, while
    // the right side reads the key directly.
    for (const [name, key] of TEXT_GETTERS) expect(texts[name]).toBe(texts.getText(key));
  });

  // The first five names are translated, as "breakLabel" is to "break"; the last two are keys
  // themselves and pass unchanged. The const assertion keeps each name a literal type, which
  // indexing the texts needs.
  it.each([
    ["breakLabel", "Break"],
    ["checkInQr", "Check-in at job location with QR"],
    ["checkInQRCompleted", "Checked in at the job location with QR"],
    ["checkOutQrCompleted", "Checked out with QR-code"],
    ["quizCompleteCompleted", "You have completed the quiz"],
    ["item_distribution", "Material issuance"],
    ["function", "Function"],
  ] as const)("names the getter %s as the other screens use it", (name, text) => {
    expect(new AppLocalizations("en")[name]).toBe(text);
  });

  it("has no getter for a key read only by getText", () => {
    const texts = new AppLocalizations("en");
    expect("appTitle" in texts).toBe(false);
    expect("check_in" in texts).toBe(false);
    expect(texts.getText("appTitle")).toBe("Zelto");
  });
});

describe("placeholder filling", () => {
  // Built in the describe body because the rows below call these objects while tests are still
  // being collected; a beforeAll hook would run too late to load their tables.
  const en = new AppLocalizations("en");
  const nl = new AppLocalizations("nl");

  // Replacement runs placeholder by placeholder. With "%d %y" and "9", "%d" first turns into "%d
  // %y", then each "%y" turns into "9", giving "%d 9 (€9 minimum)"; the inserted "%d" stays
  // because its turn is over.
  it.each([
    ["%x/%y", en.getJobsBetweenAnd("1 May", "5 May"), "Jobs between 1 May and 5 May"],
    [
      "%x/%y, French",
      new AppLocalizations("fr").getJobsBetweenAnd("1 May", "5 May"),
      "Missions du 1 May au 5 May",
    ],
    ["%d", en.getUnsubscribeMessage("3"), "You can unsubscribe 3 days before the start of the job."],
    [
      "%d",
      en.getDirectPayTrueMessage("1%"),
      "I want to be paid immediately and confirm that I want to pay 1% of my total amount",
    ],
    [
      "%d then %y",
      en.getcashoutTrueMessage("2%", "1.50"),
      "I want to be paid immediately and confirm that I want to pay 2% (€1.50 minimum) of my total cashout.",
    ],
    [
      "%d in a value is left, %y in a value is replaced",
      en.getcashoutTrueMessage("%d %y", "9"),
      "I want to be paid immediately and confirm that I want to pay %d 9 (€9 minimum) of my total cashout.",
    ],
    [
      "%d",
      en.getFinqleMoreA2Message("1%"),
      "Finqle charges a fee of 1% on your invoice when you have chosen for direct payment.",
    ],
    [
      "%@1",
      en.getFilledText("priorityCountMessage", "2"),
      "There are 2 more shift(s) where you have to complete the workflow.",
    ],
    ["%@1/%@2", en.getFilledText("check_in_substring", "06:00", "08:00"), "Check in between 06:00 and 08:00"],
    ["{accountName}", en.getFilledText("welcome", "Ann"), "Welcome Ann"],
    [
      "{accountName}/{tenantName}",
      en.getFilledText("nowViewing", "Ann", "Acme"),
      "Now viewing Ann from Acme",
    ],
    ["{0}/{1}", en.getFilledText("jobsFromUntil", "1 May", "5 May"), "Jobs from 1 May until 5 May"],
    ["{countdown}", nl.getFilledText("resendCodeTimer", "30"), "Opnieuw versturen over 30 s"],
    [
      "{email}",
      nl.getFilledText("newVerificationCodeSent", "a@b.nl"),
      "Er is een nieuwe verificatiecode gestuurd naar a@b.nl",
    ],
  ])("replaces %s", (_syntax, filled, expected) => {
    expect(filled).toBe(expected);
  });

  it("shows a text without the placeholders unchanged", () => {
    expect(en.getFilledText("check_in_qr_substring", "06:00", "08:00")).toBe(
      "Ready to start working? Show your QR code to your supervisor to check in.",
    );
    expect(new AppLocalizations("de").getFilledText("check_in_qr_substring", "06:00", "08:00")).toContain(
      "zwischen 06:00 und 08:00",
    );
  });

  it("replaces every occurrence as plain text and leaves a literal percent sign alone", () => {
    // As a replacement string, "$&" would insert the matched "%d" again. The "%" of "70%" stays
    // because only the whole "%d" is searched for.
    expect(fillPlaceholders("%d, %d and 70%", ["%d"], ["$&"])).toBe("$&, $& and 70%");
  });

  it("puts the fee into the French cash-out answer", () => {
    expect(new AppLocalizations("fr").getcashoutMoreA2Message("1%", "2")).toContain(
      "vous payez 1% du montant",
    );
  });
});
