// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandIn } from "../testing/signed_in_stand_in";
import { TENANTS, WORKERS } from "../seed/ids";
import { dayOf, isoDay, addDays } from "../seed/seed_support";

const run = signedInStandIn(WORKERS.jamie.uuid);

const call = (method: string, path: string, body?: BodyInit, headers: Record<string, string> = {}) =>
  fetch(`${run.standIn.url}${path}`, {
    method,
    body,
    headers: { authorization: `JWT ${run.token}`, ...headers },
  });

const form = (field: string, bytes: number, type: string, name = "file.bin") => {
  const data = new FormData();
  data.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return data;
};

describe("the demo data", () => {
  it("has over a thousand open jobs in the coming weeks, with images, series and several clients", () => {
    const today = isoDay(dayOf(run.standIn.state.clock()));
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
    expect(new Set(series.map((job) => job.seriesCode)).size).toBeLessThan(series.length);
  });

  it("has the worker's shifts in every kind of check-in and workflow step", () => {
    const shifts = run.standIn.state.seed.myJobs.applications.filter(
      (a) => a.workerUuid === WORKERS.jamie.uuid,
    );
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
    const answer = await call(method, path(), method === "PUT" ? "null" : undefined, {
      "content-type": "application/json",
    });
    expect(answer.status).toBe(403);
  });

  it("answers 401 without a token", async () => {
    const answer = await fetch(`${run.standIn.url}/api/users/profile/${WORKERS.jamie.uuid}/`);
    expect(answer.status).toBe(401);
  });
});

describe("uploads", () => {
  const images = `/api/users/employee-images/${WORKERS.jamie.uuid}/`;

  it("refuses a file over the size cap", async () => {
    const answer = await call("POST", images, form("employee_image_1", 5 * 1024 * 1024 + 1, "image/jpeg"));
    expect(answer.status).toBe(413);
  });

  it("keeps an image under a generated name and serves it back as an image", async () => {
    const answer = await call("POST", images, form("employee_image_1", 10, "image/png", "../../etc/passwd"));
    expect(answer.status).toBe(201);
    const photo = run.standIn.state.seed.user.setCardPhotos.at(-1);
    expect(photo?.path).toMatch(/^\/uploads\/[0-9a-f-]{36}\.png$/);
    const served = await fetch(`${run.standIn.url}${photo?.path}`);
    expect([served.status, served.headers.get("content-type")]).toEqual([200, "image/png"]);
  });

  it("never serves a stored file of another type, and takes no set-card photo that is no image", async () => {
    expect((await call("POST", images, form("employee_image_1", 10, "text/html"))).status).toBe(400);
    await call("PUT", `/api/users/profile/${WORKERS.jamie.uuid}/`, form("profile_image", 10, "text/html"));
    const profile = run.standIn.state.seed.user.profiles.find((p) => p.uuid === WORKERS.jamie.uuid);
    expect(profile?.profileImagePath).toMatch(/^\/uploads\//);
    expect((await fetch(`${run.standIn.url}${profile?.profileImagePath}`)).status).toBe(404);
  });

  it("ignores parts under other field names", async () => {
    const answer = await call("POST", images, form("profile_image", 10, "image/png"));
    expect(answer.status).toBe(400);
  });
});
