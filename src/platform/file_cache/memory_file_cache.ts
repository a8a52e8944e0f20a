import type { FileCache } from "./file_cache";

/** A file cache in memory, for tests and browsers without Cache Storage. */
export class MemoryFileCache implements FileCache {
  readonly files = new Map<string, Blob>();

  write(fileName: string, bytes: Uint8Array, contentType: string): Promise<string> {
    const path = `/app-documents/${encodeURIComponent(fileName)}`;
    this.files.set(path, new Blob([new Uint8Array(bytes)], { type: contentType }));
    return Promise.resolve(path);
  }

  read(path: string): Promise<Blob | null> {
    return Promise.resolve(this.files.get(path) ?? null);
  }
}
