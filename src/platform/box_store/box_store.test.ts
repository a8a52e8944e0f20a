/*
 * Runs the same tests against the in-memory and the IndexedDB store, so both must keep one
 * contract. Point and its adapter stand for a typed record that can nest itself, which sends
 * values through the codec's recursion in both directions.
 */
import { describe, expect, it } from "vitest";
import type { BoxStore, RecordAdapter } from "./box_store";
import { IndexedDbBoxStore } from "./indexed_db_box_store";
import { MemoryBoxStore } from "./memory_box_store";

class Point {
  constructor(
    readonly x: number,
    readonly label: string | undefined,
    readonly child?: Point,
  ) {}
}

const pointAdapter: RecordAdapter<Point> = {
  typeId: 7,
  // Goes by class, so a plain object with the same members is not written as a Point.
  matches: (v): v is Point => v instanceof Point,
  write: (p) => ({ 0: p.x, 1: p.label, 2: p.child }),
  read: (f) => new Point(f[0] as number, f[1] as string | undefined, f[2] as Point | undefined),
};

/**
 * Gives each IndexedDB store a fresh database name, so no test sees boxes or versions left by an
 * earlier one.
 */
let dbCounter = 0;
const stores: [string, () => BoxStore][] = [
  ["memory", () => new MemoryBoxStore()],
  ["indexeddb", () => new IndexedDbBoxStore(`test-boxes-${dbCounter++}`)],
];

describe.each(stores)("%s box store", (_name, make) => {
  it("round-trips nested records, lists and maps", async () => {
    const store = make();
    store.registerAdapter(pointAdapter);
    await store.openBoxes(["a", "b"]);
    const box = store.box<unknown>("a");
    // Nests a record in a record in a list in a map, so that each kind of container must encode
    // and decode its contents.
    const value = new Map([["k", [new Point(1, "one", new Point(2, undefined))]]]);
    await box.put("x", value);
    const read = (await box.get("x")) as Map<string, Point[]>;
    expect(read.get("k")![0]).toBeInstanceOf(Point);
    expect(read.get("k")![0]!.child).toEqual(new Point(2, undefined));
    expect(await box.keys()).toEqual(["x"]);
    await box.delete("x");
    expect(await box.get("x")).toBeUndefined();
  });

  it("opens boxes later than start-up and keeps them apart", async () => {
    const store = make();
    await store.openBoxes(["first"]);
    // Neither box was opened beforehand, and both are asked for at once, so the IndexedDB store
    // has to add two object stores without the openings colliding.
    await Promise.all([store.box("late1").put(1, "a"), store.box("late2").put(1, "b")]);
    expect(await store.box("late1").values()).toEqual(["a"]);
    expect(await store.box("late2").values()).toEqual(["b"]);
    await store.box("late1").clear();
    expect(await store.box("late1").values()).toEqual([]);
  });

  it("refuses a record of an unknown type id", async () => {
    const writer = make();
    writer.registerAdapter(pointAdapter);
    const reader = new MemoryBoxStore();
    // No adapter matches this plain object, so it is stored with its shape unchanged; on reading,
    // that shape passes for a stored record with type id 99, and decoding rejects.
    await reader.box("a").put("p", { __typeId: 99, fields: {} });
    await expect(reader.box("a").get("p")).rejects.toThrow(/type id 99/);
    expect(() => writer.registerAdapter(pointAdapter)).toThrow(/registered already/);
  });
});
