// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isEmailAddress } from "./limits";

describe("an e-mail address", () => {
  it.each([
    ["jamie@example.org", true],
    ["a.b+c@mail.example.co.uk", true],
    ["jamie@example", false],
    ["jamie@.org", false],
    ["jamie@example.", false],
    ["@example.org", false],
    ["jamie@@example.org", false],
    ["ja mie@example.org", false],
    ["jamie@exa\u0000mple.org", false],
    [`${"a".repeat(250)}@b.org`, false],
  ])("%j is one: %s", (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});
