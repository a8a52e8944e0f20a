// Files sent to the stand-in, kept in memory under generated names, with a quota per worker.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from "node:crypto";

export const MAX_UPLOAD_FILE_BYTES = 5 * 1024 * 1024;
export const MAX_UPLOAD_REQUEST_BYTES = 20 * 1024 * 1024;
export const MAX_UPLOAD_FILES = 20;
/** What one worker may keep; one worker's uploads never push out another's. */
export const UPLOAD_QUOTA_BYTES = 25 * 1024 * 1024;

const HOUR_MS = 60 * 60 * 1000;
// Signed links die with the process (and with a reset, which makes a new store).
const LINK_KEY = randomBytes(32);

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
export const SERVABLE_TYPES: ReadonlySet<string> = new Set(Object.keys(EXTENSIONS));
/** What a photo or a signature is sent as. */
export const IMAGE_TYPES: ReadonlySet<string> = new Set(["image/png", "image/jpeg", "image/webp"]);

/** A sent file of one of `types` that holds something. */
export const isFileOf = (types: ReadonlySet<string>, file: { type: string; bytes: Uint8Array }): boolean =>
  types.has(file.type) && file.bytes.byteLength > 0;

/** The stored upload's name of a path under "/uploads/", if it is one. */
export const uploadNameOf = (path: string): string | undefined => /^\/uploads\/([^/?]+)$/.exec(path)?.[1];

const signatureOf = (name: string, expires: number): string =>
  createHmac("sha256", LINK_KEY).update(`${name}\n${expires}`).digest("base64url");

/**
 * A link to a private file (named `name` for its signature) that works without a token until it
 * expires: an image or PDF view sends none. It holds for one to two hours, and stays the same within
 * each hour, so caches keep their copy.
 */
function signedLink(name: string, path: string, now: number): string {
  const expires = (Math.floor(now / HOUR_MS) + 2) * HOUR_MS;
  return `${path}?expires=${expires}&signature=${signatureOf(name, expires)}`;
}

export const signedUploadPath = (name: string, now: number = Date.now()): string =>
  signedLink(name, `/uploads/${encodeURIComponent(name)}`, now);

/** The name a worker's document is signed by; no upload's name has a "/". */
export const documentLinkName = (uuid: string): string => `documents/${uuid}.pdf`;

export const signedDocumentPath = (uuid: string, now: number = Date.now()): string =>
  signedLink(documentLinkName(uuid), `/files/${documentLinkName(uuid)}`, now);

/** The address an answer gives for a stored path: a stored upload by its signed link, others as they are. */
export function servedAddress(origin: string, path: string): string {
  const name = uploadNameOf(path);
  return `${origin}${name === undefined ? path : signedUploadPath(name)}`;
}

export function isValidSignedLink(
  name: string,
  expires: string | undefined,
  signature: string | undefined,
  now: number = Date.now(),
): boolean {
  if (!expires || !signature || !/^\d+$/.test(expires) || Number(expires) <= now) return false;
  const expected = Buffer.from(signatureOf(name, Number(expires)));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

export class UploadStore {
  private files = new Map<string, StoredUpload>();
  private bytesPerOwner = new Map<string, number>();

  constructor(private readonly quotaBytes = UPLOAD_QUOTA_BYTES) {}

  /** Whether the worker's quota leaves room for `bytes` more. */
  hasRoomFor(ownerUuid: string, bytes: number): boolean {
    return (this.bytesPerOwner.get(ownerUuid) ?? 0) + bytes <= this.quotaBytes;
  }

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
    this.bytesPerOwner.set(ownerUuid, (this.bytesPerOwner.get(ownerUuid) ?? 0) + file.bytes.byteLength);
    return upload;
  }

  get(name: string): StoredUpload | undefined {
    return this.files.get(name);
  }

  /** Forgets a file: its bytes count against its owner's quota no more and its links lead nowhere. */
  remove(name: string): void {
    const upload = this.files.get(name);
    if (!upload) return;
    this.files.delete(name);
    const left = (this.bytesPerOwner.get(upload.ownerUuid) ?? 0) - upload.bytes.byteLength;
    this.bytesPerOwner.set(upload.ownerUuid, Math.max(0, left));
  }

  byOwner(ownerUuid: string): StoredUpload[] {
    return [...this.files.values()].filter((file) => file.ownerUuid === ownerUuid);
  }
}
