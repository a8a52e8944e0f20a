// A page in a background tab paints nothing: past this, waiting longer gains nothing.
const LONGEST_WAIT_MS = 3000;

/** Resolves once the frame after the current one has been painted (or after a few seconds at most). */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve();
      }),
    );
  });
}
