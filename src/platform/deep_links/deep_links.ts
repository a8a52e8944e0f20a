import type { Observable } from "rxjs";

/** The app's deep links: the one that launched it and those that arrive while it runs. */
export interface DeepLinks {
  getInitialLink(): Promise<URL | null>;
  readonly links: Observable<URL>;
}

/** Reads a link text; texts that are no URL give null. */
export function parseLink(text: string | null | undefined): URL | null {
  if (!text) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
