/** Tells when the device's network comes back, so that what failed without it can be tried again. */
export interface Connectivity {
  /** Calls `listener` each time the device goes from offline to online; answers the way to stop. */
  onBackOnline(listener: () => void): () => void;
}
