import { RequestTimeoutError } from "@app/errors/request_timeout_error";

/** The HTTP client of a source: the platform's fetch. */
export type HttpClient = (input: string, init?: RequestInit) => Promise<Response>;

export const platformHttpClient: HttpClient = (input, init) => globalThis.fetch(input, init);

/** Runs `work` (the send up to the complete answer) within `ms`, or fails with a time-out. */
export async function withTimeout<T>(ms: number, work: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RequestTimeoutError(ms)), ms);
  });
  try {
    return await Promise.race([work(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** 300 s, the time-out of every backend request. */
export const REQUEST_TIMEOUT_MS = 300_000;
