// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandIn } from "../testing/signed_in_stand_in";
import { WORKERS } from "../seed/ids";

const run = signedInStandIn(WORKERS.jamie.uuid);

const PROFILE = `/api/users/profile/${WORKERS.jamie.uuid}/`;
/**
 * The caller's headers come last and can replace the token. A form is sent without a content type,
 * because fetch must write that header itself to include the multipart boundary.
 */
const call = (method: string, path: string, body?: BodyInit, headers: Record<string, string> = {}) =>
  fetch(`${run.standIn.url}${path}`, {
    method,
    body,
    headers: { authorization: `JWT ${run.token}`, ...headers },
  });
const put = (body: unknown) =>
  call("PUT", PROFILE, JSON.stringify(body), { "content-type": "application/json" });
/**
 * Looked up anew on each call, so a check sees the profile as stored at that moment.
 */
const jamie = () => run.standIn.state.seed.user.profiles.find((p) => p.uuid === WORKERS.jamie.uuid)!;

describe("profile writes", () => {
  // Each body has a single field at fault, and the message is compared in full, so a case also
  // pins the exact wording.
  it.each([
    [{ email: "jamie@" }, "Enter a valid e-mail address."],
    [{ email: "" }, "Enter a valid e-mail address."],
    [{ phone_number: "call me" }, "Enter a valid phone number."],
    [{ post_code: "!" }, "Enter a valid post code."],
    [{ house_number: "A" }, "A house number starts with a digit."],
    [{ username: "Jamie" }, "A user name has 5 or more characters, without capitals or blanks."],
    [{ username: "sam.demo" }, "This user name is taken."],
    [
      { public_transport_card: "Monthly" },
      "public_transport_card must be one of No, Week, Weekend, Normal, Discount.",
    ],
    [{ car: "yes" }, "car must be one of Yes, No."],
    [{ extra_fields: [{ attribute_uuid: "x", value: "y" }] }, "Unknown extra field."],
    [{ birth_date: "01-01-2000" }, "birth_date cannot be changed."],
  ])("refuses %o with a clear message", async (body, message) => {
    const answer = await put(body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toBe(message);
  });

  it("stores a whole update or nothing of it", async () => {
    // A deep copy, since an update that changed the live profile in place would change a mere
    // reference along with it.
    const before = structuredClone(jamie());
    // The city is valid and only the address is not. Storing field by field would leave "Utrecht"
    // behind.
    expect((await put({ city: "Utrecht", email: "not an address" })).status).toBe(400);
    expect(jamie()).toEqual(before);
    // An empty phone number and a null car are accepted as values and stored as sent, whereas an
    // empty e-mail address is refused above.
    const answer = await put({ city: "Utrecht", email: "jamie@example.nl", phone_number: "", car: null });
    expect(answer.status).toBe(200);
    expect([jamie().city, jamie().email, jamie().phoneNumber, jamie().car]).toEqual([
      "Utrecht",
      "jamie@example.nl",
      "",
      null,
    ]);
  });

  it("refuses a blank extra field and a value outside its options", async () => {
    // Relies on the seed's order: the first extra field has a fixed set of options, the second
    // takes free text.
    const [shirt, diet] = run.standIn.state.seed.user.extraFields;
    for (const [uuid, value] of [
      [diet!.uuid, "  "],
      [shirt!.uuid, "XXL"],
    ]) {
      expect((await put({ extra_fields: [{ attribute_uuid: uuid, value }] })).status).toBe(400);
    }
    // Shows that the refusal of "XXL" was about the value, since the same field takes "XL".
    expect((await put({ extra_fields: [{ attribute_uuid: shirt!.uuid, value: "XL" }] })).status).toBe(200);
  });

  // The name has to reach the accounts used for signing in as well as the profile, so the test
  // logs in afresh and then looks at the account itself.
  it("signs the worker in under a new user name", async () => {
    expect((await put({ username: "jamie.renamed" })).status).toBe(200);
    const login = await fetch(`${run.standIn.url}/api/v2/users/mobile/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ username: "jamie.renamed", password: "ShiftReady-2026", tenantUuids: [] }),
    });
    expect(login.status).toBe(200);
    expect(run.standIn.state.seed.accounts.workers.find((w) => w.uuid === WORKERS.jamie.uuid)?.userName).toBe(
      "jamie.renamed",
    );
  });
});

describe("set-card photos", () => {
  const upload = (count: number) => {
    const data = new FormData();
    for (let n = 1; n <= count; n++) {
      data.append(
        `employee_image_${n}`,
        new Blob([new Uint8Array([0xff, 0xd8])], { type: "image/jpeg" }),
        "a.jpg",
      );
    }
    return call("POST", `/api/users/employee-images/${WORKERS.jamie.uuid}/`, data);
  };

  it("keeps at most ten per worker and refuses more without storing any", async () => {
    // the worker starts with two
    expect((await upload(9)).status).toBe(400);
    // 2 + 9 = 11 exceeds ten, and the batch is refused whole: the first eight, which would have
    // fitted, are not kept either.
    expect(
      run.standIn.state.seed.user.setCardPhotos.filter((p) => p.workerUuid === WORKERS.jamie.uuid),
    ).toHaveLength(2);
    // 2 + 8 = 10 meets the limit exactly and is accepted, so the single photo after it is the
    // first one too many.
    expect((await upload(8)).status).toBe(201);
    const refused = await upload(1);
    expect(((await refused.json()) as { message: string }).message).toBe(
      "A set card holds at most 10 photos.",
    );
  });
});

describe("work history", () => {
  it("has 45 months of the demo worker, twenty a page, with the count of all", async () => {
    const today = new Date(run.standIn.state.clock());
    const dmy = `${String(today.getDate()).padStart(2, "0")}-${String(today.getMonth() + 1).padStart(2, "0")}-${today.getFullYear()}`;
    const sizes: number[] = [];
    for (const page of [1, 2, 3]) {
      const answer = await call(
        "GET",
        `/api/users/work-history/${WORKERS.jamie.uuid}/01-01-1990/${dmy}/?page=${page}&page_size=20`,
      );
      const body = (await answer.json()) as { results: unknown[]; total_count: number };
      // The count covers the whole range and stays 45 on each page, also on the last one with its
      // five entries.
      expect(body.total_count).toBe(45);
      sizes.push(body.results.length);
    }
    // 45 entries at twenty a page make 20 + 20 + 5.
    expect(sizes).toEqual([20, 20, 5]);
  });
});
