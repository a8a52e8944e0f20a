/*
 * Exercises AppliedJobs against an in-memory store, and against IndexedDB for the reload case.
 * Most cases mark uuids for a user and then load them, checking order, duplicates and separation
 * between users. The rest cover a missing user, overlapping writes and a stored value of the wrong
 * shape.
 */
import { describe, expect, it } from "vitest";
import { IndexedDbBoxStore } from "@platform/box_store/indexed_db_box_store";
import { MemoryBoxStore } from "@platform/box_store/memory_box_store";
import { APPLIED_JOBS_BOX, AppliedJobs } from "./applied_jobs";

describe("AppliedJobs", () => {
  it("loads nothing for a user without stored applications", async () => {
    expect(await new AppliedJobs(new MemoryBoxStore()).load("user-1")).toEqual([]);
  });

  it.each([
    ["over stored uuids", ["u1", "u2"], ["u2", "u3"], ["u1", "u2", "u3"]],
    ["over an empty box, without duplicates", [], ["u3", "u1", "u3"], ["u3", "u1"]],
    ["with nothing new", ["u1"], [], ["u1"]],
  ])("adds uuids %s in the order first added", async (_what, stored, marked, expected) => {
    const appliedJobs = new AppliedJobs(new MemoryBoxStore());
    // Seeding goes through markApplied too, and is skipped for an empty list so that the box
    // really starts without an entry.
    if (stored.length > 0) await appliedJobs.markApplied("user-1", stored);
    await appliedJobs.markApplied("user-1", marked);
    expect(await appliedJobs.load("user-1")).toEqual(expected);
  });

  it("keeps each user's applications apart", async () => {
    const appliedJobs = new AppliedJobs(new MemoryBoxStore());
    await appliedJobs.markApplied("user-1", ["j1"]);
    await appliedJobs.markApplied("user-2", ["j2"]);
    expect(await appliedJobs.load("user-1")).toEqual(["j1"]);
    expect(await appliedJobs.load("user-2")).toEqual(["j2"]);
  });

  it("remembers nothing without a signed-in user", async () => {
    const store = new MemoryBoxStore();
    const appliedJobs = new AppliedJobs(store);
    await appliedJobs.markApplied(null, ["j1"]);
    expect(await appliedJobs.load(null)).toEqual([]);
    // Looks at the box directly, since load(null) returns an empty list whatever is stored.
    expect(await store.box(APPLIED_JOBS_BOX).keys()).toEqual([]);
  });

  it("loses no uuid when two marks run at once", async () => {
    const appliedJobs = new AppliedJobs(new MemoryBoxStore());
    // Both calls start before either has written. Unchained, each could read an empty list and the
    // later put would drop the other uuid; chained, they also finish in call order.
    await Promise.all([appliedJobs.markApplied("user-1", ["j1"]), appliedJobs.markApplied("user-1", ["j2"])]);
    expect(await appliedJobs.load("user-1")).toEqual(["j1", "j2"]);
  });

  it("reads a damaged entry as no applications", async () => {
    const store = new MemoryBoxStore();
    // A bare string stands where an array is expected, so load has to fall back to an empty list
    // instead of throwing.
    await store.box(APPLIED_JOBS_BOX).put("applied:user-1", "j1");
    expect(await new AppliedJobs(store).load("user-1")).toEqual([]);
  });

  it("keeps the applications per user across a reload of the stored boxes", async () => {
    const databaseName = "applied-jobs-reload";
    await new AppliedJobs(new IndexedDbBoxStore(databaseName)).markApplied("user-1", ["j1", "j2"]);
    await new AppliedJobs(new IndexedDbBoxStore(databaseName)).markApplied("user-2", ["j3"]);

    // A fresh store on the same database name shares no object with the writers, so the uuids must
    // come from the database.
    const reloaded = new AppliedJobs(new IndexedDbBoxStore(databaseName));
    expect(await reloaded.load("user-1")).toEqual(["j1", "j2"]);
    expect(await reloaded.load("user-2")).toEqual(["j3"]);
  });
});
