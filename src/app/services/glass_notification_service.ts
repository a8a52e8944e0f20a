import { BehaviorSubject } from "rxjs";
import type { StateStream } from "@app/utils/state_stream";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";

export enum GlassNotificationType {
  success = "success",
  error = "error",
  info = "info",
  warning = "warning",
}

export interface GlassNotificationEntry {
  readonly id: number;
  readonly message: string;
  readonly subtitle: string | null;
  readonly type: GlassNotificationType;
  readonly durationMs: number;
}

/** What the notifications are shown over: set by the overlay host while it is mounted. */
export interface GlassNotificationContext {
  readonly localizations: AppLocalizations;
}

export const ERROR_DURATION_MS = 5000;
export const DEFAULT_DURATION_MS = 4000;
export const ACCOUNT_NOTICE_DURATION_MS = 3000;
/** Longer than the card's own 600 ms exit, so the service only clears what the card could not. */
const REMOVAL_GRACE_MS = 800;
/** More would cover the screen: a new notice beyond these takes the place of the oldest. */
export const MAX_SHOWN = 2;

const fill = (text: string, values: Record<string, string>) =>
  Object.entries(values).reduce((out, [name, value]) => out.split(`{${name}}`).join(value), text);

/**
 * The stack of short notices over the screen: errors, confirmations and information. They stand in
 * a band at the top, away from the screens' main actions, and at most two at a time.
 */
export class GlassNotificationService {
  private static instance: GlassNotificationService | undefined;

  context: GlassNotificationContext | null = null;
  private readonly _activeNotifications = new BehaviorSubject<readonly GlassNotificationEntry[]>([]);
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  private constructor() {}

  static get(): GlassNotificationService {
    GlassNotificationService.instance ??= new GlassNotificationService();
    return GlassNotificationService.instance;
  }

  /** Tests only: a new service with nothing shown. */
  static resetForTests(): void {
    GlassNotificationService.instance?.clear();
    GlassNotificationService.instance = undefined;
  }

  /** The notifications shown, oldest first. */
  readonly notifications$: StateStream<readonly GlassNotificationEntry[]> = this._activeNotifications;

  get activeNotifications(): readonly GlassNotificationEntry[] {
    return this._activeNotifications.value;
  }

  showError(message: string): void {
    this.show(message, null, GlassNotificationType.error, ERROR_DURATION_MS);
  }

  showSuccess(message: string, options: { durationMs?: number; subtitle?: string | null } = {}): void {
    this.show(
      message,
      options.subtitle ?? null,
      GlassNotificationType.success,
      options.durationMs ?? DEFAULT_DURATION_MS,
    );
  }

  showInfo(message: string): void {
    this.show(message, null, GlassNotificationType.info, DEFAULT_DURATION_MS);
  }

  showAccountSwitched(accountName: string, tenantName: string): void {
    const texts = this.context?.localizations;
    if (!texts) return;
    const subtitle = fill(texts.getText("nowViewing"), { accountName, tenantName });
    this.showSuccess(texts.getText("accountSwitched"), { durationMs: ACCOUNT_NOTICE_DURATION_MS, subtitle });
  }

  showAccountAdded(accountName: string): void {
    const texts = this.context?.localizations;
    if (!texts) return;
    const subtitle = fill(texts.getText("welcome"), { accountName });
    this.showSuccess(texts.getText("accountAdded"), { durationMs: ACCOUNT_NOTICE_DURATION_MS, subtitle });
  }

  showAccountUnlinked(): void {
    const texts = this.context?.localizations;
    if (!texts) return;
    this.showSuccess(texts.getText("accountRemoved"), {
      durationMs: ACCOUNT_NOTICE_DURATION_MS,
      subtitle: texts.getText("successfullyUnlinked"),
    });
  }

  /** Takes the error notices away: what they said no longer holds (a sign-in that then went well). */
  dismissErrors(): void {
    for (const entry of this._activeNotifications.value) {
      if (entry.type === GlassNotificationType.error) this.remove(entry.id);
    }
  }

  /** Takes a notification away; one already gone is ignored, so the card and the timer may both ask. */
  remove(id: number): void {
    const current = this._activeNotifications.value;
    if (!current.some((entry) => entry.id === id)) return;
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this._activeNotifications.next(current.filter((entry) => entry.id !== id));
  }

  private show(
    message: string,
    subtitle: string | null,
    type: GlassNotificationType,
    durationMs: number,
  ): void {
    if (!this.context) return;
    for (const old of this._activeNotifications.value.slice(0, 1 - MAX_SHOWN)) this.remove(old.id);
    const entry: GlassNotificationEntry = { id: this.nextId++, message, subtitle, type, durationMs };
    this._activeNotifications.next([...this._activeNotifications.value, entry]);
    this.timers.set(
      entry.id,
      setTimeout(() => this.remove(entry.id), durationMs + REMOVAL_GRACE_MS),
    );
  }

  private clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this._activeNotifications.next([]);
  }
}

/** A short information notice. */
export const GlassToastUtils = {
  showToast(message: string): void {
    GlassNotificationService.get().showInfo(message);
  },
};
