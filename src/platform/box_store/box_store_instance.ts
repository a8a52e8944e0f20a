import type { BoxStore } from "./box_store";
import { IndexedDbBoxStore } from "./indexed_db_box_store";

let instance: BoxStore | undefined;

/** The app's box store; tests may put an in-memory one in its place. */
export function boxStore(): BoxStore {
  instance ??= new IndexedDbBoxStore();
  return instance;
}

export function setBoxStoreForTests(store: BoxStore | undefined): void {
  instance = store;
}
