import { CacheStorageImageFiles } from "./cache_storage_image_files";
import type { ImageFiles } from "./image_files";
import { MemoryImageFiles } from "./memory_image_files";

let instance: ImageFiles | undefined;

/** The app's project-image files: Cache Storage where the browser has it, else memory. */
export function imageFiles(): ImageFiles {
  instance ??= typeof caches === "undefined" ? new MemoryImageFiles() : new CacheStorageImageFiles();
  return instance;
}

export function setImageFilesForTests(files: ImageFiles): void {
  instance = files;
}
