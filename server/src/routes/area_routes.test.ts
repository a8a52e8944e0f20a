// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandIn } from "../testing/signed_in_stand_in";
import { issueTokens } from "../auth";
import { TENANTS, WORKERS } from "../seed/ids";
import { dayOf, isoDay, addDays } from "../seed/seed_support";
import { isValidSignedLink, servedAddress, UploadStore } from "../seed/uploads";

/**
 * The refused-upload cases below expect an empty store although earlier tests fill it, so the
 * tests count on a fresh state for each. Read run.standIn and run.token inside a test or helper,
 * not while the file loads.
 */
const run = signedInStandIn(WORKERS.jamie.uuid);

/**
 * Sends as jamie unless the given headers replace the token. No content type is set here, because
 * fetch must write the multipart boundary itself for a FormData body; JSON callers pass their own.
 */
const call = (method: string, path: string, body?: BodyInit, headers: Record<string, string> = {}) =>
  fetch(`${run.standIn.url}${path}`, {
    method,
    body,
    headers: { authorization: `JWT ${run.token}`, ...headers },
  });

/**
 * The content is all zero bytes, so the tests using it turn on the declared type, the size and the
 * field name, not on real image data.
 */
const form = (field: string, bytes: number, type: string, name = "file.bin") => {
  const data = new FormData();
  data.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return data;
};

describe("the demo data", () => {
  it("has over a thousand open jobs in the coming weeks, with images, series and several clients", () => {
    const today = isoDay(dayOf(run.standIn.state.clock()));
    // The horizon is exclusive: day 69 from today still counts, day 70 does not. The days are
    // compared as texts, which follows the calendar as long as the year comes first, then month
    // and day.
    const horizon = isoDay(addDays(dayOf(run.standIn.state.clock()), 70));
    const jobs = run.standIn.state.seed.openJobs.jobs.filter(
      (job) => job.tenantUuid === TENANTS.harbour.uuid,
    );
    expect(jobs.length).toBeGreaterThanOrEqual(1000);
    expect(jobs.every((job) => isoDay(job.day) >= today && isoDay(job.day) < horizon)).toBe(true);
    expect(new Set(jobs.map((job) => job.project.uuid)).size).toBeGreaterThan(4);
    expect(new Set(jobs.flatMap((job) => job.project.clients.map((c) => c.uuid))).size).toBeGreaterThan(3);
    expect(new Set(jobs.map((job) => job.category.uuid)).size).toBeGreaterThan(3);
    expect(jobs.some((job) => job.project.imagePaths.length > 0)).toBe(true);
    const series = jobs.filter((job) => job.seriesCode !== null);
    // Fewer distinct codes than jobs means at least two jobs share one: codes A, A, B give 2 < 3.
    // With no series at all the check fails too, as 0 < 0 is false.
    expect(new Set(series.map((job) => job.seriesCode)).size).toBeLessThan(series.length);
  });

  it("has the worker's shifts in every kind of check-in and workflow step", () => {
    const shifts = run.standIn.state.seed.myJobs.applications.filter(
      (a) => a.workerUuid === WORKERS.jamie.uuid,
    );
    // The count of completed steps is also the index of the next one. With three steps and
    // completed at 3, index 3 is past the end and gives undefined, which becomes "done".
    const nextSteps = new Set(shifts.map((a) => a.job.workflow[a.completed] ?? "done"));
    for (const step of [
      "job_accepted",
      "quiz_complete",
      "check_in",
      "check_in_qr",
      "check_in_location",
      "upload_photo",
      "employee_signing_off",
      "hour_declaration",
      "done",
    ]) {
      expect(nextSteps).toContain(step);
    }
    expect(shifts.some((a) => a.invitedAt !== null)).toBe(true);
  });
});

describe("ownership", () => {
  const sam = WORKERS.sam.uuid;
  const samApplication = () =>
    run.standIn.state.seed.myJobs.applications.find((a) => a.workerUuid === sam)?.uuid ?? "";

  // The paths are functions because this table is built while the tests are collected, whereas
  // samApplication needs the running server's state. They are called inside the test.
  it.each([
    ["GET", () => `/api/users/profile/${sam}/`],
    ["GET", () => `/api/availabilities/availability/${sam}/`],
    ["GET", () => `/api/users/work-history/${sam}/01-01-1990/01-01-2030/?page=1&page_size=20`],
    ["GET", () => `/api/users/employee-images/${sam}/`],
    ["GET", () => `/api/commons/document/${TENANTS.meadow.uuid}/`],
    ["GET", () => `/api/jobs/applications/${samApplication()}/`],
    ["GET", () => `/api/jobs/get-evaluation-link/${samApplication()}/`],
    ["PUT", () => `/api/jobs/application/${samApplication()}/update/job_accepted/`],
  ])("refuses %s %s of another worker or agency", async (method, path) => {
    // fetch throws on a GET with a body, so only the PUT carries one, the JSON text null.
    const answer = await call(method, path(), method === "PUT" ? "null" : undefined, {
      "content-type": "application/json",
    });
    // The token is valid but belongs to jamie, hence 403; 401 is kept for a request without a
    // sign-in, as the next test shows.
    expect(answer.status).toBe(403);
  });

  it("answers 401 without a token", async () => {
    // Calls fetch directly, since the call helper would add jamie's token.
    const answer = await fetch(`${run.standIn.url}/api/users/profile/${WORKERS.jamie.uuid}/`);
    expect(answer.status).toBe(401);
  });
});

describe("uploads", () => {
  const images = (worker: string) => `/api/users/employee-images/${worker}/`;
  const jamieImages = images(WORKERS.jamie.uuid);
  const MiB = 1024 * 1024;

  // The fields are numbered from 1, so a count of 3 sends employee_image_1 to employee_image_3,
  // all in one request.
  const files = (count: number, bytes: number) => {
    const data = new FormData();
    for (let i = 1; i <= count; i++) {
      data.append(`employee_image_${i}`, new Blob([new Uint8Array(bytes)], { type: "image/png" }), "p.png");
    }
    return data;
  };
  /** The links the answer of the set-card photos gives. */
  const links = async (worker: string, workerToken: string) => {
    // The token is a parameter here because the quota test also asks for sam's photos, which
    // jamie's token may not read.
    const answer = await fetch(`${run.standIn.url}${images(worker)}`, {
      headers: { authorization: `JWT ${workerToken}` },
    });
    const body = (await answer.json()) as { results: { image_view_link_s3: string }[] };
    return body.results.map((photo) => photo.image_view_link_s3);
  };

  it("refuses a file over the size cap, and more than 20 files a request", async () => {
    // One byte past the cap: 5 MiB is 5,242,880 bytes and this file has 5,242,881.
    expect(
      (await call("POST", jamieImages, form("employee_image_1", 5 * MiB + 1, "image/jpeg"))).status,
    ).toBe(413);
    const tooMany = await call("POST", jamieImages, files(21, 10));
    expect(tooMany.status).toBe(413);
    expect(((await tooMany.json()) as { message_code: string }).message_code).toBe(
      "sr_upload_too_many_files",
    );
    // Twenty is the last count allowed. The check rules out a refusal for size or number and
    // leaves the exact success status to other tests.
    expect((await call("POST", jamieImages, files(20, 10))).status).not.toBe(413);
  });

  it("stops reading a chunked upload at the byte cap instead of taking it all in", async () => {
    // Counts what the client has handed over, which can run ahead of what the server has read.
    let sent = 0;
    const chunk = new Uint8Array(MiB);
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Ends the stream at 200 MiB, so a server that read everything would fail the checks below
        // instead of keeping the test running forever.
        if (sent >= 200 * MiB) return controller.close();
        sent += chunk.byteLength;
        controller.enqueue(chunk);
      },
    });
    // A stream has no known length, so the server cannot refuse it from a content-length header
    // and has to count while reading. Node's fetch requires duplex "half" for such a body, and the
    // cast is there because the type may not know that option.
    const answer = await fetch(`${run.standIn.url}${jamieImages}`, {
      method: "POST",
      body,
      duplex: "half",
      headers: { authorization: `JWT ${run.token}`, "content-type": "multipart/form-data; boundary=x" },
    } as RequestInit);
    expect(answer.status).toBe(413);
    // The bound is loose on purpose of buffering: chunks already queued in the client and the
    // sockets count as sent, yet it stays far below the 200 MiB on offer.
    expect(sent).toBeLessThan(64 * MiB);
  });

  it("keeps an image under a generated name and serves it only to its owner or by its signed link", async () => {
    const answer = await call(
      "POST",
      jamieImages,
      form("employee_image_1", 10, "image/png", "../../etc/passwd"),
    );
    expect(answer.status).toBe(201);
    const photo = run.standIn.state.seed.user.setCardPhotos.at(-1);
    // The stored name is 36 hex digits and dashes plus an extension that fits the image type, so
    // nothing of the path-like name sent above survives in it.
    expect(photo?.path).toMatch(/^\/uploads\/[0-9a-f-]{36}\.png$/);
    const link = (await links(WORKERS.jamie.uuid, run.token)).find((address) =>
      address.includes(photo!.path),
    );
    expect(link).toMatch(/\?expires=\d+&signature=/);

    const byLink = await fetch(link!);
    expect([byLink.status, byLink.headers.get("content-type")]).toEqual([200, "image/png"]);
    // Without this header a browser does not let scripts of another origin read the response.
    expect(byLink.headers.get("access-control-allow-origin")).toBeNull();
    const sam = issueTokens(run.standIn.state, WORKERS.sam.uuid).jwtToken;
    const bare = `${run.standIn.url}${photo!.path}`;
    // Neither a caller without a token nor another signed-in worker learns whether the file
    // exists, as both get the 404 of a missing one. The owner's token opens the same address.
    expect((await fetch(bare)).status).toBe(404);
    expect((await fetch(bare, { headers: { authorization: `JWT ${sam}` } })).status).toBe(404);
    expect((await fetch(bare, { headers: { authorization: `JWT ${run.token}` } })).status).toBe(200);
    // Another first character, whatever the signature begins with.
    const forged = link!.replace(
      /signature=(.)/,
      (_, first: string) => `signature=${first === "x" ? "y" : "x"}`,
    );
    expect((await fetch(forged)).status).toBe(404);
    const expires = Number(/expires=(\d+)/.exec(link!)?.[1]);
    // The link's own expiry is passed as the present moment together with its genuine signature,
    // so a link must already fail at the instant it expires, not just after. The function takes
    // the bare file name, hence the cut prefix.
    expect(
      isValidSignedLink(
        photo!.path.slice("/uploads/".length),
        String(expires),
        /signature=(.+)$/.exec(link!)?.[1],
        expires,
      ),
    ).toBe(false);
  });

  it("gives each worker a quota of their own, so one worker's uploads push out nobody else's", async () => {
    // A small store makes the quota reachable: 1 MiB is 1024 KiB for each worker.
    run.standIn.state.seed.uploads = new UploadStore(MiB);
    const sam = issueTokens(run.standIn.state, WORKERS.sam.uuid).jwtToken;
    const samUpload = await fetch(`${run.standIn.url}${images(WORKERS.sam.uuid)}`, {
      method: "POST",
      body: files(1, 10),
      headers: { authorization: `JWT ${sam}` },
    });
    expect(samUpload.status).toBe(201);
    // Three files of 300 KiB take 900 of jamie's 1024 KiB. The same request again would need 1800
    // and is refused.
    expect((await call("POST", jamieImages, files(3, 300 * 1024))).status).toBe(201);
    const over = await call("POST", jamieImages, files(3, 300 * 1024));
    expect(over.status).toBe(413);
    expect(((await over.json()) as { message_code: string }).message_code).toBe("sr_upload_quota");
    // Fits because the refused request took up no room: 900 + 100 = 1000 KiB, still under 1024.
    expect((await call("POST", jamieImages, files(1, 100 * 1024))).status).toBe(201);
    const [samLink] = await links(WORKERS.sam.uuid, sam);
    // Jamie's full quota has not cost sam the file stored first.
    expect((await fetch(samLink!)).status).toBe(200);
  });

  it("never serves a stored file of another type", async () => {
    // Put straight into the store, because the upload routes already refuse this type; the test is
    // about what happens should such a file be there anyway.
    const stored = run.standIn.state.seed.uploads.add(WORKERS.jamie.uuid, {
      field: "profile_image",
      name: "page.html",
      type: "text/html",
      bytes: new TextEncoder().encode("<script>alert(1)</script>"),
    });
    const served = await fetch(`${run.standIn.url}/uploads/${stored.name}`, {
      headers: { authorization: `JWT ${run.token}` },
    });
    // The store replaces the declared type with a neutral one, and even the owner's token gets a
    // 404.
    expect([stored.contentType, served.status]).toEqual(["application/octet-stream", 404]);
  });

  it.each([
    ["a profile photo that is a page", "profile_image", 10, "text/html"],
    ["an empty profile photo", "profile_image", 0, "image/png"],
    ["a set-card photo that is a page", "employee_image_1", 10, "text/html"],
    ["an empty set-card photo", "employee_image_1", 0, "image/jpeg"],
  ])("refuses %s, storing nothing", async (_what, field, bytes, type) => {
    const path = field === "profile_image" ? `/api/users/profile/${WORKERS.jamie.uuid}/` : jamieImages;
    const profile = run.standIn.state.seed.user.profiles.find((p) => p.uuid === WORKERS.jamie.uuid);
    const before = profile?.profileImagePath;
    expect(
      (await call(field === "profile_image" ? "PUT" : "POST", path, form(field, bytes, type))).status,
    ).toBe(400);
    // Both are checked because either could go wrong alone: a changed path would show a refused
    // photo, and a leftover entry would use up quota unseen.
    expect([profile?.profileImagePath, run.standIn.state.seed.uploads.byOwner(WORKERS.jamie.uuid)]).toEqual([
      before,
      [],
    ]);
  });

  it("gives a replaced profile photo's room back and ends its link", async () => {
    run.standIn.state.seed.uploads = new UploadStore(MiB);
    const profile = () => run.standIn.state.seed.user.profiles.find((p) => p.uuid === WORKERS.jamie.uuid)!;
    // Two of these do not fit together, 1200 KiB against 1024, so a second upload succeeds only if
    // the room of the replaced photo is given back.
    const photo = () => form("profile_image", 600 * 1024, "image/jpeg");
    expect((await call("PUT", `/api/users/profile/${WORKERS.jamie.uuid}/`, photo())).status).toBe(200);
    const first = profile().profileImagePath;
    // The address is built while the photo is current and fetched without a token, so it has to
    // work by its signature alone.
    const firstLink = servedAddress(run.standIn.url, first);
    expect((await fetch(firstLink)).status).toBe(200);
    for (let i = 0; i < 4; i++) {
      expect((await call("PUT", `/api/users/profile/${WORKERS.jamie.uuid}/`, photo())).status).toBe(200);
    }
    // The link has not run out; it fails because the file behind it is gone. Of the five uploads
    // just the last one remains in the store.
    expect((await fetch(firstLink)).status).toBe(404);
    expect(
      run.standIn.state.seed.uploads.byOwner(WORKERS.jamie.uuid).map((u) => `/uploads/${u.name}`),
    ).toEqual([profile().profileImagePath]);
  });

  it("gives a deleted set-card photo's room back and ends its link", async () => {
    run.standIn.state.seed.uploads = new UploadStore(MiB);
    expect((await call("POST", jamieImages, files(1, 700 * 1024))).status).toBe(201);
    // New photos are appended, so the last entry is the one just uploaded.
    const photo = run.standIn.state.seed.user.setCardPhotos.at(-1)!;
    const link = (await links(WORKERS.jamie.uuid, run.token)).find((address) =>
      address.includes(photo.path),
    )!;
    expect((await fetch(link)).status).toBe(200);
    expect((await call("DELETE", `/api/users/employee/image/delete/${photo.uuid}/`)).status).toBe(200);
    expect((await fetch(link)).status).toBe(404);
    // 700 + 700 KiB would pass the 1024 KiB quota, so this upload proves that the deletion freed
    // the room.
    expect((await call("POST", jamieImages, files(1, 700 * 1024))).status).toBe(201);
  });

  it("serves the worker's own documents as uploads are: by the signed link or to a signed-in worker, privately", async () => {
    const answer = await call("GET", `/api/users/employee-document/${WORKERS.jamie.uuid}/`);
    const [document] = ((await answer.json()) as { results: { document_view_link_s3: string }[] }).results;
    const link = document!.document_view_link_s3;
    expect(link).toMatch(/\?expires=\d+&signature=/);
    const byLink = await fetch(link);
    // "private" keeps shared caches from storing a personal document, while the worker's own
    // browser may reuse it for 3600 seconds, one hour.
    expect([
      byLink.status,
      byLink.headers.get("cache-control"),
      byLink.headers.get("access-control-allow-origin"),
    ]).toEqual([200, "private, max-age=3600", null]);
    const bare = link.split("?")[0]!;
    expect((await fetch(bare)).status).toBe(404);
    // Fifteen nines lie far in the future, so the refusal rests on the wrong signature and not on
    // the expiry.
    expect((await fetch(`${bare}?expires=${"9".repeat(15)}&signature=forged`)).status).toBe(404);
    expect((await fetch(bare, { headers: { authorization: `JWT ${run.token}` } })).status).toBe(200);
  });

  it("ignores parts under other field names", async () => {
    // The set-card route does not take this field, so a valid image under it leaves the request
    // without a photo, hence 400 instead of 201.
    const answer = await call("POST", jamieImages, form("profile_image", 10, "image/png"));
    expect(answer.status).toBe(400);
  });
});

describe("small promises", () => {
  it("takes telemetry batches up to 1 MB", async () => {
    // No token is sent, as telemetry is taken from callers who are not signed in. The JSON around
    // the text adds 13 bytes, so 1,048,576 letters make a body of 1,048,589 bytes, just past the 1
    // MiB limit.
    const batch = (bytes: number) =>
      fetch(`${run.standIn.url}/collect`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ logs: ["x".repeat(bytes)] }),
      });
    expect((await batch(1000)).status).toBe(202);
    expect((await batch(1024 * 1024)).status).toBe(413);
  });

  // These escapes are cut short or not hexadecimal, and decodeURIComponent throws on them. The bad
  // address is the caller's error, so it must give 400 and not surface as a server error.
  it.each(["/api/v2/account-link/%E0%A4%A", "/%zz", "/assets/%"])(
    "answers a broken escape in %s with 400",
    async (path) => {
      expect((await call("GET", path)).status).toBe(400);
    },
  );

  it("applies once per distinct job when the v1 multiple application names a job twice", async () => {
    // Picks an open job of jamie's agency that no worker has applied for, so the single new
    // application counted below can come only from this request.
    const job = run.standIn.state.seed.openJobs.jobs.find(
      (j) =>
        j.open &&
        j.tenantUuid === WORKERS.jamie.tenant &&
        !run.standIn.state.seed.myJobs.applications.some((a) => a.job.uuid === j.uuid),
    )!;
    // The length is kept as a number because the list itself may grow in place.
    const before = run.standIn.state.seed.myJobs.applications.length;
    const answer = await call("POST", `/api/jobs/multiple-application/${job.uuid},${job.uuid}/`, "null", {
      "content-type": "application/json",
    });
    expect(answer.status).toBe(201);
    expect(run.standIn.state.seed.myJobs.applications.length).toBe(before + 1);
  });
});
