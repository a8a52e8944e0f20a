/*
 * Deep links held in memory, with a fixed initial link and a stream fed by emit.
 */
import { Subject } from "rxjs";
import type { DeepLinks } from "./deep_links";

export class MemoryDeepLinks implements DeepLinks {
  private readonly subject = new Subject<URL>();
  readonly links = this.subject.asObservable();

  constructor(private readonly initial: URL | null = null) {}

  async getInitialLink(): Promise<URL | null> {
    return this.initial;
  }

  emit(link: string): void {
    // Throws on text that is no URL; without a subscriber the link is lost.
    this.subject.next(new URL(link));
  }
}
