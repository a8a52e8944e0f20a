type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Where the app hears that the stored sign-in has ended for good (its credentials were refused, or
 * there are none), so that the worker is asked to sign in instead of meeting empty screens.
 */
export const SessionEnd = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  announce(): void {
    for (const listener of [...listeners]) listener();
  },
};
