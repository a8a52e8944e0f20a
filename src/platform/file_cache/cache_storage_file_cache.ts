/*
 * Keeps each document as a response in one named cache; write answers the path that read later
 * takes unchanged.
 */
import type { FileCache } from "./file_cache";

const CACHE_NAME = "app-documents";
const PREFIX = "/app-documents/";

/** The browser's Cache Storage as the app's documents folder. */
export class CacheStorageFileCache implements FileCache {
  async write(fileName: string, bytes: Uint8Array, contentType: string): Promise<string> {
    // Encoding keeps a slash in a name from adding a path segment: "a/b.pdf" becomes
    // "/app-documents/a%2Fb.pdf".
    const path = PREFIX + encodeURIComponent(fileName);
    const cache = await caches.open(CACHE_NAME);
    await cache.put(path, new Response(new Uint8Array(bytes), { headers: { "content-type": contentType } }));
    return path;
  }

  async read(path: string): Promise<Blob | null> {
    const cache = await caches.open(CACHE_NAME);
    const response = await cache.match(path);
    return response ? response.blob() : null;
  }
}
