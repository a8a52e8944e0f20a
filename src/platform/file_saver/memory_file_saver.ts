import type { FileSaver } from "./file_saver";

/** Tests: keeps every saved file by name; a later save of a name replaces the earlier one. */
export class MemoryFileSaver implements FileSaver {
  readonly files = new Map<string, Blob>();
  failWith: Error | null = null;

  save(fileName: string, data: Blob): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.files.set(fileName, data);
    return Promise.resolve();
  }
}
