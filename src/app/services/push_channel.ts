import type { PushChannelRequest } from "../../platform/push/browser_push_service";
import { authorizationFor, encodePart } from "../data_source/api/authorization";
import { Application } from "../settings/application";

/** The stream of this device's push messages on the planning API, as the signed-in account. */
export function pushChannelRequest(deviceId: string): PushChannelRequest | null {
  const base = Application.get().appSettings?.v2BaseUrl;
  if (!base) return null;
  const url = `${base}/api/v2/push/events?deviceTrackId=${encodePart(deviceId)}`;
  const authorization = authorizationFor(url);
  return authorization ? { url, authorization } : null;
}
