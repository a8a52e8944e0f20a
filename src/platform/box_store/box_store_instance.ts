import type { BoxStore } from "./box_store";
import { IndexedDbBoxStore } from "./indexed_db_box_store";

let instance: BoxStore | undefined;

/** The app's box store; start-up (or a test) may put an in-memory one in its place. */
export function boxStore(): BoxStore {
  instance ??= new IndexedDbBoxStore();
  return instance;
}

export function setBoxStore(store: BoxStore): void {
  instance = store;
}

export function setBoxStoreForTests(store: BoxStore | undefined): void {
  instance = store;
}
