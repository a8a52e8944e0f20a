/*
 * Holds each box as a map of encoded values, created at its first use. Writes encode and then
 * clone, reads clone and then decode, so callers never share an object with the store.
 */
import { RecordCodec, type Box, type BoxKey, type BoxStore, type RecordAdapter } from "./box_store";

/** Boxes in memory, with the same record encoding as the stored boxes so round trips are real. */
export class MemoryBoxStore implements BoxStore {
  private readonly codec = new RecordCodec();
  private readonly boxes = new Map<string, Map<BoxKey, unknown>>();

  registerAdapter<T>(adapter: RecordAdapter<T>): void {
    this.codec.register(adapter);
  }

  async openBoxes(names: readonly string[]): Promise<void> {
    for (const name of names) this.entries(name);
  }

  box<V = unknown>(name: string): Box<V> {
    const entries = () => this.entries(name);
    const codec = this.codec;
    // Encoding passes byte arrays through uncopied, so without the clone a later change to the
    // caller's array would alter the stored value.
    const copy = (value: unknown) => structuredClone(value);
    return {
      name,
      get: async (key) => codec.decode(copy(entries().get(key))) as V | undefined,
      // Encoding must come before the clone, which drops an object's class and would leave
      // adapters that check it without a match.
      put: async (key, value) => void entries().set(key, copy(codec.encode(value))),
      delete: async (key) => void entries().delete(key),
      keys: async () => [...entries().keys()],
      values: async () => [...entries().values()].map((v) => codec.decode(copy(v)) as V),
      clear: async () => entries().clear(),
    };
  }

  private entries(name: string): Map<BoxKey, unknown> {
    let entries = this.boxes.get(name);
    if (!entries) {
      entries = new Map();
      this.boxes.set(name, entries);
    }
    return entries;
  }
}
