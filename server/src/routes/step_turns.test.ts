// @vitest-environment node
import { describe, expect, it } from "vitest";
import { hourDeclarationForm, signedInStandIn } from "../testing/signed_in_stand_in";
import { TENANTS, WORKERS } from "../seed/ids";
import { currentStepOf, type SeedApplication } from "../seed/my_jobs";
import { addDays, dayOf, dmyDay, isoDay } from "../seed/seed_support";
import { momentOf } from "./check_in_rules";

// ten in the morning, so that today's shifts are open for their check-in and check-out
const run = signedInStandIn(WORKERS.jamie.uuid, () => new Date().setHours(10, 0, 0, 0));

const HARBOUR = TENANTS.harbour.uuid;
/**
 * Eleven bytes in all. The receipt tests append one more to get a file of different content, 12
 * bytes long.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

const shifts = () =>
  run.standIn.state.seed.myJobs.applications.filter((a) => a.workerUuid === WORKERS.jamie.uuid);
const today = () => isoDay(dayOf(run.standIn.state.clock()));

/** Jamie's first shift of the day (today, or any past day) whose current step is `step`. */
function shiftAt(step: string, when: "today" | "past" = "past"): SeedApplication {
  // "today" looks at the day a shift starts, "past" at the day it ends: a night shift that began
  // yesterday and ends today counts as neither. The `<` relies on isoDay values sorting in date
  // order.
  const shift = shifts().find(
    (a) =>
      currentStepOf(a) === step &&
      (when === "today" ? isoDay(a.job.day) === today() : isoDay(a.job.endDay) < today()),
  );
  // Fails here with the step's name when the seed has no such shift, rather than later on an
  // undefined application.
  if (!shift) throw new Error(`no ${when} shift at ${step}`);
  return shift;
}

/** A shift that has begun, of a workflow with `step`, moved on to it. */
function movedTo(step: string): SeedApplication {
  // Only a shift whose start lies before the clock will do, because partTurn refuses the parts of
  // one that has not begun. With the clock at 10:00, a shift of today from 09:00 qualifies and one
  // from 11:00 does not.
  const shift = shifts().find(
    (a) => a.job.workflow.includes(step) && momentOf(a.job.day, a.job.startTime) < run.standIn.state.clock(),
  );
  if (!shift) throw new Error(`no begun shift with ${step}`);
  // `completed` counts the steps done and so is also the index of the current one. For a step at
  // index 3 it becomes 3: indexes 0 to 2 are done and stepTurn finds 3 === 3, which is "due".
  shift.completed = shift.job.workflow.indexOf(step);
  // The shift found may be one the agency approved, and partTurn refuses a part of an approved
  // shift even while its step is current.
  shift.isApproved = false;
  return shift;
}

const { send, json } = run;
/**
 * Every file gets the same name and type, so the field name alone tells one photo or receipt slot
 * from another.
 */
const files = (fields: Record<string, Uint8Array<ArrayBuffer>>, type = "image/png") => {
  const form = new FormData();
  for (const [field, bytes] of Object.entries(fields))
    form.append(field, new Blob([bytes], { type }), "f.png");
  return form;
};
/**
 * Without a step the path ends at the application, which is where the break is sent; with
 * "check_in" it ends in `/check_in/`.
 */
const declaration = (a: SeedApplication, step = "") =>
  `/api/jobs/declaration/${HARBOUR}/${a.uuid}/${step ? `${step}/` : ""}`;
/**
 * The job's own coordinates as texts, so the worker stands exactly at the job and distance cannot
 * be a ground for refusal.
 */
const positionOf = (a: SeedApplication) => ({
  current_latitude: String(a.job.latitude),
  current_longitude: String(a.job.longitude),
});
/**
 * The planned times, sent back as day and time joined by a space. They derive from the job alone,
 * so a second call yields the same content.
 */
const timesOf = (a: SeedApplication) => ({
  start_date: `${dmyDay(a.job.day)} ${a.job.startTime}`,
  end_date: `${dmyDay(a.job.endDay)} ${a.job.endTime}`,
});
const completion = (a: SeedApplication) => ({
  uuid: a.uuid,
  stepToComplete: "hour_declaration",
  checkInOut: { travelTime: "01:30", directPay: false },
});

/** The status and envelope of an answer: what a repeat must answer alike. */
async function shapeOf(answer: Response) {
  // Read as text first, because a 204 has no body and `answer.json()` would throw on it; an empty
  // body counts as an object without keys.
  const text = await answer.text();
  const body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
  const results = body["results"];
  // Only the kind of `results` is kept, so its contents may differ between two answers that count
  // as alike. A missing message and a null one both become null here, but `keys` still tells them
  // apart.
  return {
    status: answer.status,
    keys: Object.keys(body).sort(),
    message: body["message"] ?? null,
    results: Array.isArray(results) ? "list" : results === null ? "null" : typeof results,
  };
}

/** What the stand-in holds of an application and of what was sent. */
function held(a: SeedApplication) {
  const { seed } = run.standIn.state;
  // A text rather than the objects themselves: the application is changed in place, so a kept
  // reference would equal itself whatever happened. Declarations and steps are counted, while
  // uploads are listed by name, so a file stored again under another name shows up too.
  return JSON.stringify({
    step: a.completed,
    invalidState: a.invalidState,
    checkIn: a.checkIn,
    comments: a.comments,
    signed: a.signed,
    photos: a.photos,
    receipts: a.receipts,
    declarations: seed.declarations.length,
    steps: seed.steps.length,
    uploads: seed.uploads.byOwner(WORKERS.jamie.uuid).map((upload) => upload.name),
  });
}

/** Each request a worker makes for a step or a declaration part, on a shift where it is due. */
const REQUESTS: [string, () => SeedApplication, (a: SeedApplication) => Promise<Response>][] = [
  [
    "the acceptance of an invitation",
    () => shifts().find((a) => a.invitedAt !== null && a.completed === 1)!,
    (a) => send("PUT", `/api/jobs/application/${a.uuid}/update/job_accepted/`, "null", "application/json"),
  ],
  [
    "a check-in",
    () => shiftAt("check_in", "today"),
    (a) => json("PUT", declaration(a, "check_in"), positionOf(a)),
  ],
  [
    "a check-in on location",
    () => shiftAt("check_in_location", "today"),
    (a) => json("PUT", declaration(a, "check_in_location"), positionOf(a)),
  ],
  [
    "a check-out",
    () => shiftAt("check_out", "today"),
    (a) => json("PUT", declaration(a, "check_out"), positionOf(a)),
  ],
  [
    "a quiz",
    () => movedTo("quiz_complete"),
    (a) =>
      json("PUT", `/api/jobs/application/${a.uuid}/update/quiz_complete/`, {
        answers: [1, 2, 1].map((answer, i) => ({ question_number: i + 1, answer_number: answer })),
      }),
  ],
  [
    "the photos",
    () => movedTo("upload_photo"),
    (a) =>
      send(
        "PUT",
        declaration(a, "upload_photo"),
        files({ declaration_photo_1: PNG, declaration_photo_2: PNG, declaration_photo_3: PNG }),
      ),
  ],
  [
    "the evaluation",
    () => movedTo("evaluation"),
    (a) => send("PUT", `/api/jobs/application/${a.uuid}/update/evaluation/`, "null", "application/json"),
  ],
  [
    "the sign-off's signature",
    () => movedTo("employee_signing_off"),
    (a) => send("PUT", declaration(a, "employee_signing_off"), files({ signing_image: PNG })),
  ],
  [
    "the sign-off's break",
    () => movedTo("employee_signing_off"),
    (a) => json("PUT", declaration(a), { break_hours: "00:45" }),
  ],
  [
    "the v1 times",
    () => movedTo("hour_declaration"),
    (a) => json("PUT", `/api/jobs/application/update/${a.uuid}/`, timesOf(a)),
  ],
  [
    "a comment",
    () => movedTo("hour_declaration"),
    (a) => json("POST", `/api/comments/${HARBOUR}/`, { fk_uuid: a.uuid, text: "Langer doorgewerkt" }),
  ],
  [
    "the receipts",
    () => movedTo("hour_declaration"),
    (a) =>
      send(
        "PUT",
        `/api/jobs/declaration/image/${HARBOUR}/${a.uuid}/`,
        files({ public_transport_1: PNG, other_costs_1: PNG }),
      ),
  ],
  [
    "the v1 hour declaration",
    () => movedTo("hour_declaration"),
    (a) => send("PUT", declaration(a, "hour_declaration"), hourDeclarationForm()),
  ],
  [
    "the v2 completion",
    () => movedTo("hour_declaration"),
    (a) => json("PUT", "/api/v2/mobile/shifts/complete-workflow-step", completion(a)),
  ],
];

describe("a step is sent once", () => {
  it.each(REQUESTS)(
    "%s made again is answered as the first, and changes nothing",
    async (_what, arrange, request) => {
      // The table holds functions, so the shift is picked from the seed when the test runs and not
      // when the table is built.
      const shift = arrange();
      const first = await shapeOf(await request(shift));
      // Without this check two identical refusals would pass as a faithful repeat.
      expect([200, 201, 204]).toContain(first.status);
      // Taken after the first request, which may change the application; only the repeat must
      // leave it alone.
      const after = held(shift);
      // For a step that the first request completed, the index now lies below `completed` and
      // stepTurn says "done". A part such as the break can leave its step current, where partTurn
      // still says "due"; such a repeat is known by its content, as wasTaken compares it.
      expect(await shapeOf(await request(shift))).toEqual(first);
      expect(held(shift)).toBe(after);
    },
  );

  it("keeps a receipt per slot: a new one replaces the old, whose room and link go", async () => {
    const shift = movedTo("hour_declaration");
    const upload = (bytes: Uint8Array<ArrayBuffer>) =>
      send(
        "PUT",
        `/api/jobs/declaration/image/${HARBOUR}/${shift.uuid}/`,
        files({ public_transport_1: bytes }),
      );
    expect((await upload(PNG)).status).toBe(200);
    // Must be read before the second upload, which puts another name in the slot.
    const old = shift.receipts["public_transport_1"]!;
    // The extra byte makes this a new receipt. The same bytes again would be a repeat and replace
    // nothing.
    expect((await upload(new Uint8Array([...PNG, 9]))).status).toBe(200);
    const { uploads } = run.standIn.state.seed;
    expect(uploads.get(old)).toBeUndefined();
    // The whole list is compared, so it also proves that the old file no longer counts for its
    // owner: one entry remains, of 11 + 1 = 12 bytes.
    expect(uploads.byOwner(WORKERS.jamie.uuid).map((u) => [u.name, u.bytes.byteLength])).toEqual([
      [shift.receipts["public_transport_1"], PNG.byteLength + 1],
    ]);
    // Sent with the worker's valid token, so that the 404 is about the file and not about who
    // asks.
    expect(
      (await fetch(`${run.standIn.url}/uploads/${old}`, { headers: { authorization: `JWT ${run.token}` } }))
        .status,
    ).toBe(404);
  });

  it("takes the planning API's receipts after its completion, until the agency approves", async () => {
    const shift = movedTo("hour_declaration");
    // The completion moves the application past hour_declaration. That step is then no longer
    // current, and partTurn takes receipts only through its `declared` case.
    expect(
      (await json("PUT", "/api/v2/mobile/shifts/complete-workflow-step", completion(shift))).status,
    ).toBe(204);
    const receipts = (bytes: Uint8Array<ArrayBuffer>) =>
      send("PUT", `/api/jobs/declaration/image/${HARBOUR}/${shift.uuid}/`, files({ other_costs_1: bytes }));
    expect((await receipts(PNG)).status).toBe(200);
    // Set on the seed directly, in place of a decision by the agency.
    shift.isApproved = true;
    // The same bytes as before approval are a repeat and still answered as done; the next line
    // sends other bytes, which approval shuts out.
    expect((await receipts(PNG)).status).toBe(200);
    expect((await receipts(new Uint8Array([...PNG, 9]))).status).toBe(400);
    // Four receipt and completion requests were sent after the arrangement, yet two entries stand,
    // in the order taken: neither the repeat nor the refused upload added one.
    expect(run.standIn.state.seed.declarations.map((entry) => entry.kind)).toEqual([
      "completion",
      "receipts",
    ]);
  });
});

describe("a step out of turn", () => {
  const ahead = (step: string) => {
    const shift = shifts().find((a) => a.job.workflow.includes(step) && isoDay(a.job.endDay) < today())!;
    // Makes index 1 the current step, which the first case below expects to be job_accepted. A
    // step passed in must sit at index 2 or later to be ahead.
    shift.completed = 1;
    return shift;
  };
  const future = () => {
    const shift = shifts().find(
      (a) =>
        a.job.workflow.includes("hour_declaration") &&
        isoDay(a.job.day) > isoDay(addDays(dayOf(run.standIn.state.clock()), 3)),
    )!;
    // The declaration has to be the current step, since partTurn looks at the start time only
    // after that. Left as seeded, the shift could be refused for its step instead and the expected
    // words would not match.
    shift.completed = shift.job.workflow.indexOf("hour_declaration");
    return shift;
  };
  // Taken as the seed has it, with no change to its steps, unlike the two arrangements above.
  const approved = () => {
    const shift = shifts().find((a) => a.isApproved)!;
    return shift;
  };

  // The last column is a fragment of the message that tells the grounds of refusal apart: the
  // wrong step, a shift to come or an approved declaration. Status 400 alone would not show which
  // rule applied.
  it.each([
    [
      "a check-in ahead of its step",
      () => ahead("check_in"),
      (a: SeedApplication) => json("PUT", declaration(a, "check_in"), positionOf(a)),
      "current workflow step is job_accepted",
    ],
    [
      "a quiz ahead of its step",
      () => ahead("quiz_complete"),
      (a: SeedApplication) =>
        json("PUT", `/api/jobs/application/${a.uuid}/update/quiz_complete/`, { answers: [] }),
      "current workflow step",
    ],
    [
      "photos ahead of their step",
      () => ahead("upload_photo"),
      (a: SeedApplication) =>
        send(
          "PUT",
          declaration(a, "upload_photo"),
          files({ declaration_photo_1: PNG, declaration_photo_2: PNG, declaration_photo_3: PNG }),
        ),
      "current workflow step",
    ],
    [
      "a signature ahead of its step",
      () => ahead("employee_signing_off"),
      (a: SeedApplication) =>
        send("PUT", declaration(a, "employee_signing_off"), files({ signing_image: PNG })),
      "current workflow step",
    ],
    [
      "a break ahead of the sign-off",
      () => ahead("employee_signing_off"),
      (a: SeedApplication) => json("PUT", declaration(a), { break_hours: "00:30" }),
      "current workflow step",
    ],
    [
      "times ahead of the declaration",
      () => ahead("hour_declaration"),
      (a: SeedApplication) => json("PUT", `/api/jobs/application/update/${a.uuid}/`, timesOf(a)),
      "current workflow step",
    ],
    [
      "receipts ahead of the declaration",
      () => ahead("hour_declaration"),
      (a: SeedApplication) =>
        send("PUT", `/api/jobs/declaration/image/${HARBOUR}/${a.uuid}/`, files({ other_costs_1: PNG })),
      "current workflow step",
    ],
    [
      "a v1 declaration ahead of its step",
      () => ahead("hour_declaration"),
      (a: SeedApplication) => send("PUT", declaration(a, "hour_declaration"), hourDeclarationForm()),
      "current workflow step",
    ],
    [
      "a v2 declaration ahead of its step",
      () => ahead("hour_declaration"),
      (a: SeedApplication) => json("PUT", "/api/v2/mobile/shifts/complete-workflow-step", completion(a)),
      "current workflow step",
    ],
    [
      "a v1 declaration of a shift to come",
      future,
      (a: SeedApplication) => send("PUT", declaration(a, "hour_declaration"), hourDeclarationForm()),
      "has not begun",
    ],
    [
      "a v2 declaration of a shift to come",
      future,
      (a: SeedApplication) => json("PUT", "/api/v2/mobile/shifts/complete-workflow-step", completion(a)),
      "has not begun",
    ],
    [
      "new receipts after the agency approved",
      approved,
      (a: SeedApplication) =>
        send("PUT", `/api/jobs/declaration/image/${HARBOUR}/${a.uuid}/`, files({ other_costs_1: PNG })),
      "approved",
    ],
  ])("%s is refused with a message, and nothing is stored", async (_what, arrange, request, words) => {
    const shift = arrange();
    // Taken after the arrangement, which itself changes `completed`, and before the request, which
    // must change nothing.
    const before = held(shift);
    const answer = await request(shift);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toContain(words);
    expect(held(shift)).toBe(before);
  });

  // partTurn checks approval only for the current step and for receipts. A declaration whose step
  // lies behind `completed` falls through to "done", so it gets the usual success, 200 for v1 and
  // 204 for v2, and not the refusal that new receipts get.
  it("answers a declaration of a shift the agency approved as done, storing nothing", async () => {
    const shift = approved();
    const before = held(shift);
    expect((await send("PUT", declaration(shift, "hour_declaration"), hourDeclarationForm())).status).toBe(
      200,
    );
    expect(
      (await json("PUT", "/api/v2/mobile/shifts/complete-workflow-step", completion(shift))).status,
    ).toBe(204);
    expect(held(shift)).toBe(before);
  });
});

describe("the plain status request", () => {
  const plain = (a: SeedApplication, step: string) =>
    send("PUT", `/api/jobs/application/${a.uuid}/update/${step}/`, "null", "application/json");

  // The words come from plainStatusRefusal: the first six cases quote the request that takes the
  // step, the last five the person who completes it. Rewording those texts means changing these
  // cases too.
  it.each([
    ["check_in", "/check_in/ with the position"],
    ["check_in_location", "/check_in_location/ with the position"],
    ["check_out", "/check_out/ with the position"],
    ["upload_photo", "/upload_photo/ with three photos"],
    ["employee_signing_off", "/employee_signing_off/ with the signature"],
    ["hour_declaration", "/hour_declaration/ or PUT /api/v2/mobile/shifts/complete-workflow-step"],
    ["check_in_qr", "completed by a supervisor's scan"],
    ["check_out_qr", "completed by a supervisor's scan"],
    ["item_distribution", "completed by the supervisor"],
    ["item_gathering", "completed by the supervisor"],
    ["signing_off", "completed by the manager"],
  ])("refuses %s at its turn, naming what takes it", async (step, words) => {
    // The step is made current first, so the refusal cannot be due to its turn.
    const shift = movedTo(step);
    const before = held(shift);
    const answer = await plain(shift, step);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toContain(words);
    expect(held(shift)).toBe(before);
  });

  it("accepts an open invitation, and no application the agency has yet to accept", async () => {
    // Both applications here have `completed` at 1 and so the same current step; `invitedAt` alone
    // decides whether the worker may accept.
    const pending = shifts().find(
      (a) => a.invitedAt === null && a.completed === 1 && a.invalidState === null,
    )!;
    expect((await plain(pending, "job_accepted")).status).toBe(400);
    expect(pending.completed).toBe(1);
    const invited = shifts().find((a) => a.invitedAt !== null && a.completed === 1)!;
    expect((await plain(invited, "job_accepted")).status).toBe(200);
    // Acceptance completes index 1 and nothing more, so the step at index 2 is now current.
    expect(currentStepOf(invited)).toBe(invited.job.workflow[2]);
  });
});

describe("the application's invalid state", () => {
  const invited = () => shifts().find((a) => a.invitedAt !== null && a.completed === 1)!;
  const pending = () =>
    shifts().find((a) => a.invitedAt === null && a.completed === 1 && a.invalidState === null)!;
  const scheduled = () => shifts().find((a) => a.completed === 2 && a.invalidState === null)!;
  // Returns a function, as the table needs an arrangement to run inside the test. It starts from a
  // pending application, so only the invalid state differs.
  const holding = (state: string) => () => {
    const shift = pending();
    shift.invalidState = state;
    return shift;
  };

  // The columns are the state asked for, the status and the state left afterwards. A worker may
  // decline an invitation, withdraw a pending application and undo that withdrawal, but a refusal
  // stays: neither null nor "unsubscribed" replaces it.
  it.each([
    ["an invitation declined", "refused", 200, "refused", invited],
    ["a declined invitation declined again", "refused", 200, "refused", holding("refused")],
    ["a pending application set refused", "refused", 400, null, pending],
    ["a scheduled shift set refused", "refused", 400, null, scheduled],
    ["a refused application cleared", null, 400, "refused", holding("refused")],
    ["a refused application withdrawn", "unsubscribed", 400, "refused", holding("refused")],
    ["a pending application withdrawn", "unsubscribed", 200, "unsubscribed", pending],
    ["a withdrawn application applied for again", null, 200, null, holding("unsubscribed")],
    ["a state of its own", "<script>", 400, null, pending],
  ] as const)("%s (%s) is answered %d and leaves %s", async (_what, wanted, status, kept, arrange) => {
    const shift = arrange();
    // The same path takes the v1 times; here the body carries only `invalid_state`.
    const answer = await json("PUT", `/api/jobs/application/update/${shift.uuid}/`, {
      invalid_state: wanted,
    });
    expect(answer.status).toBe(status);
    expect(shift.invalidState).toBe(kept);
  });
});
