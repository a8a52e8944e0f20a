// Push messages in the browser: a notification prompt the worker answers when the test says so, the
// system notifications shown, and messages sent through the stand-in.
import type { Page } from "@playwright/test";
import type { StandIn } from "../fixtures";

type Phone = {
  __shown: { title: string; body?: string }[];
  __hidden: boolean;
  __answerPrompt(answer: NotificationPermission): void;
};

/**
 * An init script: a browser whose notification prompt the worker has not answered yet (`answerPrompt`
 * answers it; once answered, every ask gets that answer), which records the system notifications
 * shown and is hidden while `hideApp` says so.
 */
export function phoneBrowser() {
  const shown: { title: string; body?: string }[] = [];
  const waiting: ((answer: NotificationPermission) => void)[] = [];
  let permission: NotificationPermission = "default";
  class PromptedNotification {
    static get permission() {
      return permission;
    }
    static requestPermission() {
      if (permission !== "default") return Promise.resolve(permission);
      return new Promise<NotificationPermission>((resolve) => waiting.push(resolve));
    }
    onclick: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body });
    }
    close() {}
  }
  const phone = window as unknown as Record<string, unknown>;
  phone.Notification = PromptedNotification;
  phone.__shown = shown;
  phone.__answerPrompt = (answer: NotificationPermission) => {
    permission = answer;
    for (const resolve of waiting.splice(0)) resolve(answer);
  };
  Object.defineProperty(document, "visibilityState", {
    get: () => (phone.__hidden ? "hidden" : "visible"),
  });
}

export const answerPrompt = (page: Page, answer: NotificationPermission) =>
  page.evaluate((given) => (window as unknown as Phone).__answerPrompt(given), answer);

export const hideApp = (page: Page, hidden: boolean) =>
  page.evaluate((to) => ((window as unknown as Phone).__hidden = to), hidden);

/** The titles of the system notifications shown so far. */
export const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as Phone).__shown.map((shown) => shown.title));

/** The push streams open for a worker, or for one device. */
export const streamsOf = (standIn: StandIn, of: { worker?: string; device?: string }) =>
  standIn.running.state.push
    .list()
    .filter(
      (stream) =>
        (of.worker === undefined || stream.workerUuid === of.worker) &&
        (of.device === undefined || stream.deviceTrackId === of.device),
    ).length;

/** Sends a message about a notification to the worker's devices; answers how many took it. */
export async function sendPush(
  page: Page,
  standIn: StandIn,
  worker: string,
  notification: string,
  title = "Your payslip is ready",
): Promise<number> {
  const answer = await page.request.post(`${standIn.url}/__test/push`, {
    data: { userUuid: worker, title, data: { uuid: notification, user_uuid: worker } },
  });
  return ((await answer.json()) as { delivered: number }).delivered;
}
