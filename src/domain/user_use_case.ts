import type { ApiResult } from "../app/data_source/api/api_base_source";
import type { UserRepository } from "../data/user_repository";
import type { TenantSettings } from "../model/entities/tenant_settings";
import { writeUserAreaTenantSettings } from "./tenant_settings_writer";

/** The use case of the user area. */
export interface UserUseCase {
  /** Also writes the tenant's switches into the preferences. */
  getUserTenantInfo(): Promise<ApiResult<TenantSettings>>;
  updateNotificationToken(deviceToken: string): Promise<ApiResult<boolean>>;
}

export class UserUseCaseImpl implements UserUseCase {
  constructor(readonly repository: UserRepository) {}

  async getUserTenantInfo(): Promise<ApiResult<TenantSettings>> {
    const result = await this.repository.getUserTenantInfo();
    const settings = result.isSuccess ? result.data?.payload?.response : undefined;
    if (settings) writeUserAreaTenantSettings(settings);
    return result;
  }

  updateNotificationToken(deviceToken: string): Promise<ApiResult<boolean>> {
    return this.repository.updateNotificationToken(deviceToken);
  }
}
