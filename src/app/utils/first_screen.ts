// The first screen a worker can use: the sign-in page, or the home shell's first list (or its
// failure). Work that can wait, such as the telemetry client, waits for it.

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Said by the screen once it has painted; later calls change nothing. */
export function noteFirstScreenShown(): void {
  markShown();
}

/** Resolves once the first screen has been shown, or after `longestWaitMs` whatever happens. */
export function whenFirstScreenShown(longestWaitMs: number): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs))]);
}
