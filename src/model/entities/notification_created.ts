import { parseWithPattern } from "@app/utils/strict_date";

/** When a notification was created, in local time. */
export interface NotificationCreated {
  /** Milliseconds since the epoch. */
  readonly time: number;
  /** The start of its local calendar day, in milliseconds since the epoch. */
  readonly day: number;
}

/** A "dd-MM-yyyy HH:mm" text as local time; null for any other text. */
export function readNotificationCreated(text: string | undefined): NotificationCreated | null {
  const at = parseWithPattern(text, "dd-MM-yyyy HH:mm");
  if (at === null) return null;
  return { time: at.getTime(), day: new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime() };
}
