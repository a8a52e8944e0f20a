/*
 * Builds one shared BrowserDeepLinks on first use; passing undefined to the test setter makes the
 * next call build another.
 */
import { BrowserDeepLinks } from "./browser_deep_links";
import type { DeepLinks } from "./deep_links";

let instance: DeepLinks | undefined;

export function deepLinks(): DeepLinks {
  instance ??= new BrowserDeepLinks();
  return instance;
}

export function setDeepLinksForTests(links: DeepLinks | undefined): void {
  instance = links;
}
