/*
 * Checks that write skips setItem when the stored JSON text is already the same, by recording the
 * calls that reach Storage.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalStorageKeyValueStore } from "./local_storage_key_value_store";

describe("LocalStorageKeyValueStore.write", () => {
  it("writes a value that changes and leaves one that is already stored", async () => {
    localStorage.clear();
    const store = new LocalStorageKeyValueStore();
    // The spy sits on the prototype, where setItem is defined, and still calls through, so values
    // really are stored.
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    await store.write("currency", "EUR");
    await store.write("currency", "EUR");
    await store.write("currency", "USD");
    await store.write("count", 1);
    // The number 1 is stored as 1 and the string as "1" with quotes, so this counts as a change.
    await store.write("count", "1");
    expect(setItem.mock.calls).toEqual([
      ["zelto.currency", '"EUR"'],
      ["zelto.currency", '"USD"'],
      ["zelto.count", "1"],
      ["zelto.count", '"1"'],
    ]);
    expect(await store.read("currency")).toBe("USD");
    expect(await store.read("count")).toBe("1");
  });
});
