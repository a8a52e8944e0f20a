/*
 * Runs the JSON readers of team members, quiz questions and evaluations on fixture data and on
 * small hand-made objects. The fixture cases pin which value ends up in which field, while the
 * hand-made ones pin what a missing or misplaced value gives and which wrong types must end in a
 * TypeError. The quiz cases also select answers on the records they have just read, because
 * passing a quiz depends on that selection and not on the JSON alone.
 */
import { describe, expect, it } from "vitest";
import evaluationFixture from "../../../fixtures/v1/evaluation.json";
import quizFixture from "../../../fixtures/v1/quiz.json";
import teamFixture from "../../../fixtures/v2/employee.json";
import { Employee } from "./employee";
import { Evaluation } from "./evaluation";
import { Quiz } from "./quiz";
import { atLeast } from "@testing/at_least";

describe("Employee.fromJsonTeamV2", () => {
  it("reads a team member with function and exception states", () => {
    const [sanne, daan] = atLeast(
      2,
      teamFixture.map((item) => Employee.fromJsonTeamV2(item)),
    );
    expect(sanne).toMatchObject({
      uuid: "8d3f2b1a-4c5e-4f6a-9b7c-0d1e2f3a4b5c",
      name: "Sanne de Vries",
      fullName: "Sanne de Vries",
      phoneNumber: "+31 6 12345678",
      startDate: "2024-07-05T16:00:00",
      jobCategoryName: "Barmedewerker",
    });
    expect(sanne.exceptionStates?.map((state) => state.toJson())).toEqual([
      {
        label: "Parkeerkosten",
        value: "PARK",
        amount: null,
        description: "Parkeren P+R Westerpark",
        employeeDescription: "Voeg het parkeerbewijs toe.",
      },
    ]);
    // Missing texts are expected as "" and not as undefined. The empty exception-state list
    // differs from the undefined that a member without a usable list gets in the cases below.
    expect(daan).toMatchObject({
      phoneNumber: "",
      profileImageS3: "",
      jobCategoryName: "",
      exceptionStates: [],
    });
  });

  it("gives empty texts for a member without user, keeping dates and function", () => {
    const member = Employee.fromJsonTeamV2({
      startDate: "2024-07-05T16:00:00",
      jobApplicationBase: { job: { jobCategory: [{ name: "Runner" }] } },
    });
    // Five of these six texts would come from the missing user object or its profile data, yet
    // reading must give "" for each instead of failing.
    expect([
      member.uuid,
      member.name,
      member.fullName,
      member.phoneNumber,
      member.city,
      member.profileImageS3,
    ]).toEqual(["", "", "", "", "", ""]);
    expect([member.startDate, member.endDate, member.jobCategoryName]).toEqual([
      "2024-07-05T16:00:00",
      "",
      "Runner",
    ]);
    expect(member.exceptionStates).toBeUndefined();
  });

  // These shapes are tolerated: a name placed directly on an object, a list with no entry and a
  // list whose entry is null all give "" without an error. A job that is itself a list is refused
  // further down.
  it.each([
    ["an object", { name: "Runner" }],
    ["an empty array", []],
    ["an array starting with null", [null]],
  ])("leaves the function empty when jobCategory is %s", (_what, jobCategory) => {
    expect(Employee.fromJsonTeamV2({ jobApplicationBase: { job: { jobCategory } } }).jobCategoryName).toBe(
      "",
    );
  });

  it("skips exception-state entries without a state and ignores a list of another kind", () => {
    // The first entry has a description but no state, so it yields nothing. The second has no
    // description, and the undefined in the result shows that "los" does not carry over to it.
    const member = Employee.fromJsonTeamV2({
      exceptionStates: [{ description: "los" }, { exceptionState: { name: "Extra uren", code: "EXTRA" } }],
    });
    expect(member.exceptionStates?.map((state) => [state.label, state.value, state.description])).toEqual([
      ["Extra uren", "EXTRA", undefined],
    ]);
    expect(Employee.fromJsonTeamV2({ exceptionStates: {} }).exceptionStates).toBeUndefined();
  });

  // Absent data is forgiven but data of the wrong type is not. The job given as [] counts as wrong
  // too, although typeof [] is "object" in JavaScript.
  it.each([
    ["a user that is not an object", { user: "Sanne" }],
    ["a numeric e-mail", { user: { email: 5 } }],
    ["a numeric profile image", { user: { profileImage: 5 } }],
    ["a job that is not an object", { jobApplicationBase: { job: [] } }],
    ["a numeric start date", { startDate: 20240705 }],
  ])("fails on %s", (_what, item) => {
    expect(() => Employee.fromJsonTeamV2(item)).toThrow(TypeError);
  });
});

describe("Quiz", () => {
  it("reads the questions with unselected answers and writes them back", () => {
    const quiz = quizFixture.map((item) =>
      Quiz.fromJson({ ...item, answers: item.answers.map((a) => ({ ...a, isSelected: true })) }),
    );
    // The input marks every answer as selected, and the reader must ignore that: a selection
    // belongs to the running quiz, so a freshly read one starts with false throughout.
    expect(quiz.flatMap((question) => question.answers!.map((answer) => answer.isSelected))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(quizFixture.map((item) => Quiz.fromJson(item).toJson())).toEqual(quizFixture);
  });

  it("leaves out the answers of a question without them", () => {
    const question = Quiz.fromJson({ question_number: 3, question: "Vraag" });
    expect(question.answers).toBeUndefined();
    expect(question.toJson()).toEqual({ question_number: 3, question: "Vraag" });
    expect(() => Quiz.fromJson({ answers: {} })).toThrow(TypeError);
  });

  // Each pick is an answer number for the question at the same index: [2, 1] selects answer 2 of
  // the first question and answer 1 of the second. An undefined pick matches no answer here, so
  // that question stays without a selection and the quiz fails.
  it.each([
    ["every question answered right", [2, 1], true],
    ["one answer wrong", [1, 1], false],
    ["one question unanswered", [2, undefined], false],
  ])("is passed with %s: %s", (_what, picks, passed) => {
    const quiz = quizFixture.map((item) => Quiz.fromJson(item));
    picks.forEach((pick, i) => {
      const answer = quiz[i]!.answers!.find((a) => a.answerNumber === pick);
      if (answer) answer.isSelected = true;
    });
    expect(Quiz.isPassed(quiz)).toBe(passed);
  });

  // The answer carries a number but nothing that says whether it is right. Selecting it must not
  // pass the quiz, so unknown correctness counts as not correct.
  it("does not count a selected answer of unknown correctness", () => {
    const quiz = [Quiz.fromJson({ answers: [{ answer_number: 1 }] })];
    quiz[0]!.answers![0]!.isSelected = true;
    expect(Quiz.isPassed(quiz)).toBe(false);
  });
});

describe("Evaluation", () => {
  it("reads the link, or none", () => {
    expect(Evaluation.fromJson(evaluationFixture).evaluationLink).toBe(evaluationFixture.evaluation_link);
    expect(Evaluation.fromJson({}).evaluationLink).toBeUndefined();
    expect(() => Evaluation.fromJson({ evaluation_link: 1 })).toThrow(TypeError);
  });
});
