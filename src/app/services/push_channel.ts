import { authorizationFor, encodePart } from "@app/data_source/api/authorization";
import { Application } from "@app/settings/application";
import { PushRegistration } from "@app/settings/push_registration";

/**
 * The address of this device's push-message stream on the planning API, as the signed-in account:
 * a one-time ticket asked for with the access token, since a browser's event stream sends no
 * headers of its own. Null while no account is signed in, and until the device is registered with
 * the account (the backend refuses a ticket before).
 */
export async function pushChannelAddress(deviceId: string): Promise<string | null> {
  const base = Application.get().appSettings?.v2BaseUrl;
  const userId = Application.get().userId;
  if (!base || !PushRegistration.isRegisteredFor(userId)) return null;
  const ticketUrl = `${base}/api/v2/push/ticket`;
  const authorization = authorizationFor(ticketUrl);
  if (!authorization) return null;
  const response = await fetch(ticketUrl, {
    method: "POST",
    headers: { authorization, "content-type": "application/json" },
    body: JSON.stringify({ deviceTrackId: deviceId }),
    cache: "no-store",
  });
  if (!response.ok) throw new Error(`No push ticket: ${response.status}`);
  const { ticket } = (await response.json()) as { ticket?: unknown };
  if (typeof ticket !== "string" || !ticket) throw new Error("No push ticket in the answer");
  // Another account signed in meanwhile: this ticket's stream would carry the earlier one's messages.
  if (Application.get().userId !== userId) return null;
  return `${base}/api/v2/push/events?ticket=${encodePart(ticket)}`;
}
