/*
 * Holds the current snack bar as a stream that OverlayHost draws, with null meaning none. Showing
 * one publishes a new entry and starts the timer that later clears it.
 */
import type { ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import type { StateStream } from "@app/utils/state_stream";

export interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
}

const DEFAULT_SNACK_BAR_MS = 3000;

/** The one floating snack bar at the foot of the screen; a new one replaces the current one. */
export class SnackBarMessenger {
  private static instance: SnackBarMessenger | undefined;

  private readonly current = new BehaviorSubject<SnackBarEntry | null>(null);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  static get(): SnackBarMessenger {
    SnackBarMessenger.instance ??= new SnackBarMessenger();
    return SnackBarMessenger.instance;
  }

  static resetForTests(): void {
    SnackBarMessenger.instance?.hideCurrentSnackBar();
    SnackBarMessenger.instance = undefined;
  }

  readonly current$: StateStream<SnackBarEntry | null> = this.current;

  showSnackBar(content: ReactNode, durationMs = DEFAULT_SNACK_BAR_MS): void {
    clearTimeout(this.timer);
    // A fresh id for each call lets hide recognise its own entry, and as the React key in
    // OverlayHost it remounts the bar even when the content is the same.
    const entry = { id: this.nextId++, content, durationMs };
    this.current.next(entry);
    this.timer = setTimeout(() => this.hide(entry.id), durationMs);
  }

  hideCurrentSnackBar(): void {
    clearTimeout(this.timer);
    this.current.next(null);
  }

  private hide(id: number): void {
    // A timer may clear only the entry it was started for, never a newer one.
    if (this.current.value?.id === id) this.current.next(null);
  }
}
