// Files sent to the stand-in, kept in memory under generated names with size caps.
import { randomUUID } from "node:crypto";

export const MAX_UPLOAD_FILE_BYTES = 5 * 1024 * 1024;
export const MAX_UPLOAD_REQUEST_BYTES = 20 * 1024 * 1024;
const MAX_STORE_BYTES = 100 * 1024 * 1024;

export interface StoredUpload {
  name: string;
  field: string;
  /** The file name the app sent with it. */
  sentName: string;
  contentType: string;
  bytes: Uint8Array;
  ownerUuid: string;
}

/** A stored file as a request log keeps it: what arrived and the name it is kept under. */
export interface UploadRecord {
  field: string;
  sentName: string;
  storedName: string;
  contentType: string;
  size: number;
}

export const uploadRecord = (upload: StoredUpload): UploadRecord => ({
  field: upload.field,
  sentName: upload.sentName,
  storedName: upload.name,
  contentType: upload.contentType,
  size: upload.bytes.byteLength,
});

const EXTENSIONS: Record<string, string> = {
  "image/png": ".png",
  "image/jpeg": ".jpg",
  "image/webp": ".webp",
  "application/pdf": ".pdf",
};

/** Only these types are served back, so a stored file can never be served as a page or script. */
export const SERVABLE_TYPES = new Set(Object.keys(EXTENSIONS));

export class UploadStore {
  private files = new Map<string, StoredUpload>();
  private totalBytes = 0;

  add(
    ownerUuid: string,
    file: { field: string; name: string; type: string; bytes: Uint8Array },
  ): StoredUpload {
    const type = SERVABLE_TYPES.has(file.type) ? file.type : "application/octet-stream";
    const upload: StoredUpload = {
      name: `${randomUUID()}${EXTENSIONS[type] ?? ".bin"}`,
      field: file.field,
      sentName: file.name,
      contentType: type,
      bytes: file.bytes,
      ownerUuid,
    };
    this.files.set(upload.name, upload);
    this.totalBytes += file.bytes.byteLength;
    // the oldest files go first when the store is full
    for (const [name, old] of this.files) {
      if (this.totalBytes <= MAX_STORE_BYTES) break;
      this.files.delete(name);
      this.totalBytes -= old.bytes.byteLength;
    }
    return upload;
  }

  get(name: string): StoredUpload | undefined {
    return this.files.get(name);
  }

  byOwner(ownerUuid: string): StoredUpload[] {
    return [...this.files.values()].filter((file) => file.ownerUuid === ownerUuid);
  }
}
