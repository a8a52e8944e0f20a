/*
 * Checks which requests saveJobCategories makes, in what order, and what it leaves in its map when
 * one is refused. A fake saver writes each request into one shared log, so a single array shows
 * both the calls and their order. Each test starts from its own log and its own map, because the
 * function removes map entries as its deletes go through.
 */
import { describe, expect, it, vi } from "vitest";
import { JobCategory } from "@model/entities/job_category";
import { saveJobCategories, type FunctionSaver } from "./function_lists";

const category = (uuid: string) => Object.assign(new JobCategory(), { uuid, name: uuid.toUpperCase() });
const [a, b, c, d, e] = ["a", "b", "c", "d", "e"].map(category) as [
  JobCategory,
  JobCategory,
  JobCategory,
  JobCategory,
  JobCategory,
];

/**
 * A uuid in refuse makes the delete of that field fail, and the word "add" makes the addition
 * fail. A refused request is still logged and resolves with isSuccess false rather than rejecting.
 */
function saver(refuse: string[] = []) {
  const calls: string[] = [];
  const fake: FunctionSaver = {
    deleteUserFieldOfInterest: vi.fn((uuid: string) => {
      calls.push(`delete ${uuid}`);
      return Promise.resolve({ isSuccess: !refuse.includes(uuid) });
    }),
    updateEmployeeJobCategories: vi.fn((added: readonly JobCategory[]) => {
      calls.push(`add ${added.map((x) => x.uuid).join(",")}`);
      return Promise.resolve({ isSuccess: !refuse.includes("add") });
    }),
  };
  return { fake, calls };
}

const fields = () =>
  new Map([
    ["a", "fa"],
    ["b", "fb"],
    ["c", "fc"],
  ]);

describe("saving a list of functions", () => {
  it("sends nothing for an unchanged choice, whatever its order", async () => {
    const { fake, calls } = saver();
    expect(await saveJobCategories(fake, fields(), [b, a], [a, b])).toBe(false);
    expect(calls).toEqual([]);
  });

  it("deletes the removed ones in the current list's order, then adds the new ones in one request", async () => {
    const { fake, calls } = saver();
    const map = fields();
    // The current list is c, b, a here. Only a is missing from the selection, so its field fa is
    // deleted; d and e are new and keep the selection's order, hence "add e,d". The map loses a
    // and gains no entry for the added ones.
    expect(await saveJobCategories(fake, map, [b, e, d, c], [a, b, c].reverse())).toBe(true);
    expect(calls).toEqual(["delete fa", "add e,d"]);
    expect([...map.keys()]).toEqual(["b", "c"]);
  });

  it("stops at the first refusal, keeps what was done, and a retry sends only the rest", async () => {
    const { fake, calls } = saver(["fb"]);
    const map = fields();
    // Both attempts share this map and pass the same current list, so a counts as removed again on
    // the retry. Its entry is gone by then, which is what makes the function skip it.
    const removeBoth = () => saveJobCategories(fake, map, [c, d], [a, b, c]);
    await expect(removeBoth()).rejects.toThrow("Failed to delete job category: B");
    expect(calls).toEqual(["delete fa", "delete fb"]);
    expect(map.has("a")).toBe(false);

    // Emptied in place, since the fake keeps pushing into this very array.
    calls.length = 0;
    await expect(removeBoth()).rejects.toThrow();
    expect(calls).toEqual(["delete fb"]);
  });

  it("skips a removed category it knows no field for, and reports a refused addition", async () => {
    const { fake, calls } = saver(["add"]);
    await expect(saveJobCategories(fake, new Map(), [e], [a])).rejects.toThrow(
      "Failed to add new job categories",
    );
    expect(calls).toEqual(["add e"]);
  });
});
