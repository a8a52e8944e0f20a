/*
 * Fetches project images and keeps them in one named cache under a path made from the file name.
 * Failures of the network or the cache come back as null, so callers handle a single kind of miss.
 */
import { isWebAddress, type ImageFiles } from "./image_files";

const CACHE_NAME = "project-images";
// File names come from backend data (job uuids): encoded, they stay one path segment.
const pathOf = (name: string) => `/project-images/${encodeURIComponent(name)}`;

/** The browser's Cache Storage as the folder of project images. */
export class CacheStorageImageFiles implements ImageFiles {
  async read(name: string): Promise<Blob | null> {
    try {
      const cache = await caches.open(CACHE_NAME);
      const response = await cache.match(pathOf(name));
      return response ? await response.blob() : null;
    } catch {
      return null;
    }
  }

  async download(address: string, name: string): Promise<Blob | null> {
    if (!isWebAddress(address)) return null;
    try {
      const response = await fetch(address, { credentials: "omit", referrerPolicy: "no-referrer" });
      if (response.status !== 200) return null;
      // A response body can be read only once; the blob serves both the cache entry and the
      // caller.
      const blob = await response.blob();
      const cache = await caches.open(CACHE_NAME);
      await cache.put(
        pathOf(name),
        new Response(blob, { headers: { "content-type": blob.type || "image/jpeg" } }),
      );
      return blob;
    } catch {
      return null;
    }
  }

  async readPath(path: string): Promise<Blob | null> {
    try {
      // Searches every cache of the origin, not just this one, so paths written by
      // CacheStorageFileCache are found too.
      const response = await caches.match(path);
      return response ? await response.blob() : null;
    } catch {
      return null;
    }
  }
}
