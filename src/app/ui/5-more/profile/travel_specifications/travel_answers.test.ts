/*
 * Checks how stored travel fields become the answers an edit sheet starts from, including fields
 * that are missing or hold no listed code.
 */
import { describe, expect, it } from "vitest";
import { ExtraInfo } from "@model/entities/extra_info";
import { TravelInformationOptionType as T } from "../partial/travel_information_option";
import { storedTravelAnswers } from "./travel_answers";

const info = (fields: Partial<ExtraInfo>) => Object.assign(new ExtraInfo(), fields);

describe("the stored travel answers", () => {
  // "weekend" and "YES" take the spelling of their codes, "B" matches none and stays as stored,
  // and an absent field gives null.
  it.each([
    [{ publicTransportCard: "weekend", license: "YES", car: "No" }, ["Weekend", "Yes", "No"]],
    [{ publicTransportCard: "Monthly", license: "B" }, ["Monthly", "B", null]],
    [{}, [null, null, null]],
  ])("from %o are %o", (fields, answers) => {
    const stored = storedTravelAnswers(info(fields));
    expect([stored[T.PUBLIC_TRANSPORT], stored[T.LICENSE], stored[T.CAR]]).toEqual(answers);
  });

  it("are all unanswered without travel data", () => {
    expect(Object.values(storedTravelAnswers(undefined))).toEqual([null, null, null]);
  });
});
