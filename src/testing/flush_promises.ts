/**
 * Resolves once every promise callback queued so far has run: for the in-memory stores, whose
 * answers are promise callbacks only, a flow that reads them has settled by then. Not a sleep:
 * a zero-delay timer runs after the microtasks, whatever the machine's load.
 */
export const flushPromises = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
