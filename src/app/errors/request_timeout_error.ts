/** A request that got no complete answer within its time-out. */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`Request timed out after ${ms} ms`);
    this.name = "RequestTimeoutError";
  }
}
