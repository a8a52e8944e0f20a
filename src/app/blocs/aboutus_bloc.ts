import type { ApiResult } from "../data_source/api/api_base_source";
import type { UserUseCase } from "../../domain/user_use_case";
import type { Tenant } from "../../model/entities/tenant";
import { Bloc } from "./provider/bloc";

/** The agency of the signed-in account, for the about page. */
export class AboutUsBloc extends Bloc {
  static readonly blocName = "AboutUsBloc";

  tenant: Tenant | undefined;
  /** The last load failed: the page says so with a retry; a tenant loaded before stays. */
  loadFailed = false;

  constructor(readonly userUseCase: UserUseCase) {
    super();
  }

  async fetchTenant(): Promise<ApiResult<Tenant>> {
    const result = await this.userUseCase.fetchTenant();
    const tenant = result.isSuccess ? result.data?.payload?.response : undefined;
    if (tenant) this.tenant = tenant;
    this.loadFailed = !result.isSuccess;
    return result;
  }
}
