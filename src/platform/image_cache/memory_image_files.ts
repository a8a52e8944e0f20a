/*
 * Mirrors the cached image files with maps, taking download results from a replaceable answer
 * function that by default does a real fetch. Stored images and files known by path are kept
 * apart, so a download never shows up in readPath.
 */
import { isWebAddress, type ImageFiles } from "./image_files";

/** What a download in memory answers: a body for 200, else the status. */
export type MemoryAnswer = { status: 200; body: Blob } | { status: number };

/** Image files in memory, for tests and browsers without Cache Storage; downloads are counted. */
export class MemoryImageFiles implements ImageFiles {
  readonly files = new Map<string, Blob>();
  readonly paths = new Map<string, Blob>();
  readonly downloads: string[] = [];

  constructor(private readonly answer: (address: string) => Promise<MemoryAnswer> = fetchAnswer) {}

  read(name: string): Promise<Blob | null> {
    return Promise.resolve(this.files.get(name) ?? null);
  }

  async download(address: string, name: string): Promise<Blob | null> {
    if (!isWebAddress(address)) return null;
    // Recorded before the answer is known: failed downloads count, addresses refused above do not.
    this.downloads.push(address);
    try {
      const answer = await this.answer(address);
      // The type also allows status 200 without a body, so both are checked before the stored file
      // is replaced.
      if (answer.status !== 200 || !("body" in answer)) return null;
      this.files.set(name, answer.body);
      return answer.body;
    } catch {
      return null;
    }
  }

  readPath(path: string): Promise<Blob | null> {
    return Promise.resolve(this.paths.get(path) ?? null);
  }
}

async function fetchAnswer(address: string): Promise<MemoryAnswer> {
  const response = await fetch(address, { credentials: "omit", referrerPolicy: "no-referrer" });
  return response.status === 200 ? { status: 200, body: await response.blob() } : { status: response.status };
}
