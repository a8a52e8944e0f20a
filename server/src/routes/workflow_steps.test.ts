// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandIn } from "../testing/signed_in_stand_in";
import { TENANTS, WORKERS } from "../seed/ids";
import { currentStepOf, quizOf, type SeedApplication } from "../seed/my_jobs";
import { quizPassed } from "./workflow_steps";

const run = signedInStandIn(WORKERS.jamie.uuid);

/**
 * Finds a shift by the step it is at, which spares the tests fixed uuids. It returns the seed's
 * own object, so a test can look at it again after a request. If no shift is at that step, the
 * first use of the result fails.
 */
const shiftAt = (step: string) =>
  run.standIn.state.seed.myJobs.applications.find(
    (a) => a.workerUuid === WORKERS.jamie.uuid && currentStepOf(a) === step,
  )!;
/**
 * The content type is left out for form data, because fetch must write that header itself to
 * include the boundary.
 */
const call = (method: string, path: string, body: BodyInit | null, type?: string) =>
  fetch(`${run.standIn.url}${path}`, {
    method,
    body,
    headers: { authorization: `JWT ${run.token}`, ...(type ? { "content-type": type } : {}) },
  });
const json = (method: string, path: string, body: unknown) =>
  call(method, path, JSON.stringify(body), "application/json");
/**
 * Without a step this is the address of the declaration itself, which takes the break; with one it
 * is the address of that step's upload.
 */
const declaration = (a: SeedApplication, step = "") =>
  `/api/jobs/declaration/${TENANTS.harbour.uuid}/${a.uuid}/${step ? `${step}/` : ""}`;
/**
 * Each name becomes one small file declared as JPEG. The content is just zeros: field name,
 * declared type and size are what these tests vary.
 */
const photos = (...fields: string[]) => {
  const body = new FormData();
  for (const field of fields)
    body.append(field, new Blob([new Uint8Array(8)], { type: "image/jpeg" }), "p.jpg");
  return body;
};
/**
 * The kinds in the order they were recorded, so a comparison also shows that nothing else was
 * recorded.
 */
const steps = () => run.standIn.state.seed.steps.map((step) => step.kind);

describe("the quiz's own check", () => {
  // A function, so the seed is read while a test runs and not while the suite is being set up.
  const questions = () => quizOf(shiftAt("quiz_complete").job);
  // Question numbers follow from the position: answers(1, 2, 1) picks answer 1 for question 1, 2
  // for question 2 and 1 for question 3.
  const answers = (...picks: number[]) =>
    picks.map((pick, i) => ({ question_number: i + 1, answer_number: pick }));

  // The right picks are 1, 2, 1. The last two rows contain all three and add one more entry, so it
  // is the extra entry that makes them fail.
  it.each([
    ["every answer right", answers(1, 2, 1), true],
    ["one answer wrong", answers(1, 1, 1), false],
    ["a question left out", answers(1, 2), false],
    ["a question answered twice", [...answers(1, 2, 1), { question_number: 3, answer_number: 2 }], false],
    ["a question the quiz lacks", [...answers(1, 2, 1), { question_number: 9, answer_number: 1 }], false],
  ])("%s passes: %s", (_case, chosen, passed) => {
    expect(quizPassed(questions(), chosen)).toBe(passed);
  });

  it("asks nothing of a question without answers", () => {
    // The fourth question has no answers to choose from, and the picks leave it out. Compare "a
    // question left out" above, where the missing question does have answers and the quiz fails.
    const withOpen = [...questions(), { question_number: 4, question: "Vragen?", answers: [] }];
    expect(quizPassed(withOpen, answers(1, 2, 1))).toBe(true);
  });

  it("completes the step only with right answers, and keeps what was sent", async () => {
    const shift = shiftAt("quiz_complete");
    const path = `/api/jobs/application/${shift.uuid}/update/quiz_complete/`;
    const refused = await json("PUT", path, { answers: answers(1, 1, 1) });
    expect([refused.status, ((await refused.json()) as { message_code?: string }).message_code]).toEqual([
      400,
      "sr_quiz_failed",
    ]);
    // A null body is refused too. The step is read after both refusals, so neither may have moved
    // it.
    expect((await call("PUT", path, "null", "application/json")).status).toBe(400);
    expect(currentStepOf(shift)).toBe("quiz_complete");
    expect((await json("PUT", path, { answers: answers(1, 2, 1) })).status).toBe(200);
    expect(currentStepOf(shift)).toBe("item_distribution");
    // toMatchObject also compares array length, so this proves that the two refused attempts left
    // no record.
    expect(run.standIn.state.seed.steps).toMatchObject([
      { kind: "quiz", body: { answers: answers(1, 2, 1) } },
    ]);
  });
});

describe("the photo step", () => {
  it("takes exactly the three numbered photos, and only when it is the step", async () => {
    const shift = shiftAt("upload_photo");
    expect(
      (await call("PUT", declaration(shift, "upload_photo"), photos("declaration_photo_1"))).status,
    ).toBe(400);
    // This request carries the full set of three photos, so the refusal can come from nothing but
    // the shift being at another step.
    const other = shiftAt("check_out");
    const early = await call(
      "PUT",
      declaration(other, "upload_photo"),
      photos(...["1", "2", "3"].map((n) => `declaration_photo_${n}`)),
    );
    expect(early.status).toBe(400);
    const taken = await call(
      "PUT",
      declaration(shift, "upload_photo"),
      photos("declaration_photo_1", "declaration_photo_2", "declaration_photo_3"),
    );
    expect(taken.status).toBe(200);
    // One "photos" record after three requests: the two refused ones were not kept.
    expect([shift.checkIn?.images.length, currentStepOf(shift), steps()]).toEqual([
      3,
      "check_out_qr",
      ["photos"],
    ]);
    expect(run.standIn.state.seed.steps[0]?.files.map((file) => file.field)).toEqual([
      "declaration_photo_1",
      "declaration_photo_2",
      "declaration_photo_3",
    ]);
  });
});

describe("the sign-off", () => {
  // The break is sent as hours and minutes and kept as decimal hours: 00:45 is 45 / 60 = 0.75 and
  // 01:30 is 1.5. In the refused rows "0.5" is the value the shift already had, so it shows that
  // nothing was overwritten.
  it.each([
    ["00:45", 200, "0.75"],
    ["01:30", 200, "1.5"],
    ["0.75", 400, "0.5"],
    ["", 400, "0.5"],
    ["24:00", 400, "0.5"],
  ])("a break of %j is answered %d and kept as %s hours", async (breakHours, status, kept) => {
    const shift = shiftAt("employee_signing_off");
    expect((await json("PUT", declaration(shift), { break_hours: breakHours })).status).toBe(status);
    expect(shift.checkIn?.breakCompensation).toBe(kept);
    // An accepted break leaves one declaration entry, a refused one leaves none.
    expect(run.standIn.state.seed.declarations.map((entry) => entry.kind)).toEqual(
      status === 200 ? ["break"] : [],
    );
  });

  it("takes the signature only at its step, and keeps it", async () => {
    // Builds a new form for each request, as the test sends the signature twice.
    const signature = () => {
      const body = new FormData();
      body.append(
        "signing_image",
        new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: "image/png" }),
        "signature.png",
      );
      return body;
    };
    const early = shiftAt("check_out");
    expect((await call("PUT", declaration(early, "employee_signing_off"), signature())).status).toBe(400);
    // The early signature must leave neither the mark on the shift nor a recorded step.
    expect([early.signed, steps()]).toEqual([false, []]);
    const shift = shiftAt("employee_signing_off");
    expect((await call("PUT", declaration(shift, "employee_signing_off"), signature())).status).toBe(200);
    expect([shift.signed, currentStepOf(shift), steps()]).toEqual([true, "evaluation", ["signature"]]);
    expect(run.standIn.state.seed.steps[0]?.files).toMatchObject([
      { field: "signing_image", sentName: "signature.png", contentType: "image/png" },
    ]);
  });
});

describe("what a step's upload must be", () => {
  // Size and declared type are the two things varied here; a size of 0 makes an empty file.
  const file = (field: string, bytes: number, type: string) => {
    const body = new FormData();
    body.append(field, new Blob([new Uint8Array(bytes).fill(1)], { type }), "f");
    return body;
  };
  const threePhotos = (type: string, bytes = 8) => {
    const body = new FormData();
    for (const n of [1, 2, 3])
      body.append(`declaration_photo_${n}`, new Blob([new Uint8Array(bytes)], { type }), "p");
    return body;
  };
  // Receipts have an address of their own, apart from the step addresses that declaration builds.
  const receipts = (a: SeedApplication) => `/api/jobs/declaration/image/${TENANTS.harbour.uuid}/${a.uuid}/`;

  // Each row holds a function, because its shift can be looked up only once the test runs. The PDF
  // row is the counterpart to the refusals: the same address and field, with a type that is
  // accepted.
  it.each([
    [
      "an empty signature",
      400,
      "employee_signing_off",
      (a: SeedApplication) =>
        call("PUT", declaration(a, "employee_signing_off"), file("signing_image", 0, "image/png")),
    ],
    [
      "a signature that is a page",
      400,
      "employee_signing_off",
      (a: SeedApplication) =>
        call("PUT", declaration(a, "employee_signing_off"), file("signing_image", 8, "text/html")),
    ],
    [
      "photos that are text",
      400,
      "upload_photo",
      (a: SeedApplication) => call("PUT", declaration(a, "upload_photo"), threePhotos("text/plain")),
    ],
    [
      "empty photos",
      400,
      "upload_photo",
      (a: SeedApplication) => call("PUT", declaration(a, "upload_photo"), threePhotos("image/jpeg", 0)),
    ],
    [
      "a receipt that is a page",
      400,
      "hour_declaration",
      (a: SeedApplication) => call("PUT", receipts(a), file("other_costs_1", 8, "text/html")),
    ],
    [
      "an empty receipt",
      400,
      "hour_declaration",
      (a: SeedApplication) => call("PUT", receipts(a), file("other_costs_1", 0, "image/png")),
    ],
    [
      "a receipt as a PDF",
      200,
      "hour_declaration",
      (a: SeedApplication) => call("PUT", receipts(a), file("other_costs_1", 8, "application/pdf")),
    ],
  ] as const)("%s is answered %d", async (_what, status, step, request) => {
    const shift = shiftAt(step);
    const before = shift.completed;
    expect((await request(shift)).status).toBe(status);
    // This holds for the accepted receipt too: uploading it does not complete the declaration
    // step.
    expect(shift.completed).toBe(before);
    // A refused upload must leave no file behind under the worker's name; the accepted PDF leaves
    // exactly one.
    expect(run.standIn.state.seed.uploads.byOwner(WORKERS.jamie.uuid)).toHaveLength(status === 200 ? 1 : 0);
  });
});
