/** Files the app keeps for itself (the documents folder of a phone), by file name. */
export interface FileCache {
  /** Replaces the file; answers the path under which it can be read again. */
  write(fileName: string, bytes: Uint8Array, contentType: string): Promise<string>;
  read(path: string): Promise<Blob | null>;
}
