import { CacheStorageFileCache } from "./cache_storage_file_cache";
import type { FileCache } from "./file_cache";
import { MemoryFileCache } from "./memory_file_cache";

let instance: FileCache | undefined;

/** The app's file cache: Cache Storage where the browser has it, else memory. */
export function fileCache(): FileCache {
  instance ??= typeof caches === "undefined" ? new MemoryFileCache() : new CacheStorageFileCache();
  return instance;
}

export function useFileCacheForTests(cache: FileCache): void {
  instance = cache;
}
