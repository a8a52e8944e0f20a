import { TenantSettings } from "../../../model/entities/tenant_settings";
import { Event, PayloadEvent, Result } from "../../../model/result";
import { redactSecrets } from "../../errors/redact_secrets";
import { Application } from "../../settings/application";
import { ApiBaseSource, type ApiResult } from "./api_base_source";
import { authorizationFor } from "./authorization";
import { withTimeout } from "./http_client";
import { envelopeWith } from "./v1_envelope";

/** The requests of the user area. */
export interface UserApiSource {
  getUserTenantInfo(): Promise<ApiResult<TenantSettings>>;
  updateNotificationToken(deviceToken: string): Promise<ApiResult<boolean>>;
}

export class UserApiSourceImpl extends ApiBaseSource implements UserApiSource {
  constructor(baseUrl: string | null) {
    super(baseUrl);
  }

  getUserTenantInfo(): Promise<ApiResult<TenantSettings>> {
    return this.get(`${this.baseUrl}/commons/tenant/settings/`, envelopeWith(TenantSettings.fromJson));
  }

  /** Its own PUT, without the repeat after a refresh: success only on 200 and 201. */
  async updateNotificationToken(deviceToken: string): Promise<ApiResult<boolean>> {
    const base = Application.get().appSettings?.v2BaseUrl ?? this.baseUrl;
    const url = `${base}/api/v2/user/device-token`;
    try {
      const headers: Record<string, string> = {
        "content-type": "application/json",
        accept: "application/json",
      };
      const authorization = authorizationFor(url, Application.get().token, this.baseUrl);
      if (authorization) headers["Authorization"] = authorization;
      const { status, text } = await withTimeout(this.timeout, async () => {
        const response = await this.client(url, {
          method: "PUT",
          headers,
          body: JSON.stringify({ deviceTrackId: deviceToken }),
        });
        return { status: response.status, text: await response.text() };
      });
      if (status === 200 || status === 201) {
        return Result.success(
          new Event<boolean>({ statusCode: status, payload: new PayloadEvent(true, true) }),
        );
      }
      return Result.error({ message: `HTTP ${status}: ${redactSecrets(text)}`, code: status });
    } catch (error) {
      return Result.error({ message: redactSecrets(error instanceof Error ? error.message : String(error)) });
    }
  }
}
