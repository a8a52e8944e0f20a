import type { BoxStore } from "@platform/box_store/box_store";
import { boxStore } from "@platform/box_store/box_store_instance";

export const APPLIED_JOBS_BOX = "appliedJobs";

// One entry per signed-in user: with linked accounts, one account's applications must not
// show as applied for another.
const appliedKey = (userId: string) => `applied:${userId}`;

// Marks are read-modify-write; chaining them keeps two quick applications from losing one.
let pendingWrite: Promise<unknown> = Promise.resolve();

/** The uuids of the jobs a user has applied to from the grouped job details, kept across restarts. */
export class AppliedJobs {
  constructor(private readonly store: BoxStore = boxStore()) {}

  /** The user's applied job uuids in the order first added; none when nothing is stored or nobody is signed in. */
  async load(userId: string | null): Promise<string[]> {
    if (userId === null) return [];
    const stored = await this.store.box<unknown>(APPLIED_JOBS_BOX).get(appliedKey(userId));
    return Array.isArray(stored) ? stored.filter((uuid): uuid is string => typeof uuid === "string") : [];
  }

  /** Adds the uuids after the stored ones; those already there keep their place. */
  markApplied(userId: string | null, jobUuids: readonly string[]): Promise<void> {
    if (userId === null) return Promise.resolve();
    const write = pendingWrite.then(async () => {
      const uuids = new Set(await this.load(userId));
      for (const uuid of jobUuids) uuids.add(uuid);
      await this.store.box<string[]>(APPLIED_JOBS_BOX).put(appliedKey(userId), [...uuids]);
    });
    pendingWrite = write.catch(() => undefined); // the caller sees the failure; the next write goes on
    return write;
  }

  /** Drops everything kept for the user (who signed out). */
  clear(userId: string | null): Promise<void> {
    if (userId === null) return Promise.resolve();
    const write = pendingWrite.then(() =>
      this.store.box<string[]>(APPLIED_JOBS_BOX).delete(appliedKey(userId)),
    );
    pendingWrite = write.catch(() => undefined); // the caller sees the failure; the next write goes on
    return write;
  }

  /** Drops uuids the server no longer counts as applied for (a withdrawn application), so they can be applied for again. */
  forget(userId: string | null, jobUuids: readonly string[]): Promise<void> {
    if (userId === null || jobUuids.length === 0) return Promise.resolve();
    const write = pendingWrite.then(async () => {
      const stored = await this.load(userId);
      const kept = stored.filter((uuid) => !jobUuids.includes(uuid));
      if (kept.length !== stored.length)
        await this.store.box<string[]>(APPLIED_JOBS_BOX).put(appliedKey(userId), kept);
    });
    pendingWrite = write.catch(() => undefined); // the caller sees the failure; the next write goes on
    return write;
  }
}
