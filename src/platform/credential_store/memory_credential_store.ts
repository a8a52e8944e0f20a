/*
 * Keeps credentials unencrypted in a public map, so its holder can inspect them directly; a
 * missing key reads as null.
 */
import type { CredentialStore } from "./credential_store";

export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();

  async open(): Promise<void> {}

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
