/*
 * Keeps listeners in a set and calls them on demand; adding the same function twice registers it
 * once.
 */
import type { Connectivity } from "./connectivity";

/** A network that a test brings back with `comeBackOnline`. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();

  onBackOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  comeBackOnline(): void {
    // Loops over a copy, so listeners may unsubscribe or subscribe meanwhile.
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
