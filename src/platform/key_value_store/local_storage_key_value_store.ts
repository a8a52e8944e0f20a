import type { KeyValueStore } from "./key_value_store";

const PREFIX = "zelto.";

/** The browser's local storage; each value is kept as the JSON text of its kind. */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async read(key: string): Promise<unknown> {
    const text = this.storage.getItem(PREFIX + key);
    return text === null ? null : JSON.parse(text);
  }

  async write(key: string, value: string | number | boolean): Promise<void> {
    const text = JSON.stringify(value);
    // Each start stores most settings again as they were; a read is served from the page's own copy,
    // while every write is also a message to the browser.
    if (this.storage.getItem(PREFIX + key) !== text) this.storage.setItem(PREFIX + key, text);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
