import type { UserApiSource } from "../app/data_source/api/user_api_source";
import type { ApiResult } from "../app/data_source/api/api_base_source";
import type { TenantSettings } from "../model/entities/tenant_settings";

/** Forwards the user operations to the API source. */
export interface UserRepository {
  getUserTenantInfo(): Promise<ApiResult<TenantSettings>>;
  updateNotificationToken(deviceToken: string): Promise<ApiResult<boolean>>;
}

export class UserRepositoryImpl implements UserRepository {
  constructor(readonly apiSource: UserApiSource) {}

  getUserTenantInfo(): Promise<ApiResult<TenantSettings>> {
    return this.apiSource.getUserTenantInfo();
  }

  updateNotificationToken(deviceToken: string): Promise<ApiResult<boolean>> {
    return this.apiSource.updateNotificationToken(deviceToken);
  }
}
