/*
 * Keeps preferences in a map as the values themselves, without JSON text.
 */
import type { KeyValueStore } from "./key_value_store";

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string | number | boolean>();

  async read(key: string): Promise<unknown> {
    // Only a missing key gives null; a stored false, 0 or empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string | number | boolean): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
