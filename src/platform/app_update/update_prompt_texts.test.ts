import { describe, expect, it } from "vitest";
import { updatePromptTexts } from "./update_prompt_texts";

describe("updatePromptTexts", () => {
  // Names every object inherits are no language and take English like any other unknown code.
  it.each([
    ["de", "Aktualisieren"],
    ["pl", "Update"],
    ["constructor", "Update"],
    ["__proto__", "Update"],
  ])("%s words the update button %s", (code, update) => {
    expect(updatePromptTexts(code).update).toBe(update);
  });
});
