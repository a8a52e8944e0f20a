/** One file part of an upload: a picked file (sent under its own name) or bytes. */
export class FileToUpload {
  constructor(
    readonly fieldName: string,
    readonly source: { file: File } | { bytes: Uint8Array },
  ) {}

  get isBytes(): boolean {
    return "bytes" in this.source;
  }
}
