/** Image files the app keeps for itself (a phone's documents folder), by file name. */
export interface ImageFiles {
  /** The stored file of that name; null when there is none. */
  read(name: string): Promise<Blob | null>;
  /**
   * A plain GET of the address, without headers. On 200 the body replaces the file of that name
   * and is answered; any other status, or any error, answers null and leaves the file as it was.
   */
  download(address: string, name: string): Promise<Blob | null>;
  /** A file that another part of the app stored, by the path it was given for it. */
  readPath(path: string): Promise<Blob | null>;
}

/** Only web addresses are fetched: an address from the backend must not reach other schemes. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address, globalThis.location?.href);
    return url.protocol === "https:" || url.protocol === "http:";
  } catch {
    return false;
  }
}
