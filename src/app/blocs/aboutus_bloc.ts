/*
 * Connects the use case that fetches the tenant to a PageLoader, which owns the page state; the
 * bloc itself holds no data. Loads and retries go through the loader, and the result is read from
 * its stream.
 */
import type { UserUseCase } from "@domain/user_use_case";
import type { Tenant } from "@model/entities/tenant";
import type { StateStream } from "@app/utils/state_stream";
import type { PageState } from "./list_state";
import { PageLoader, valueOf } from "./page_loader";
import { Bloc } from "./provider/bloc";

/** The agency of the signed-in account, for the about page; a tenant loaded before stays on a failure. */
export class AboutUsBloc extends Bloc {
  static readonly blocName = "AboutUsBloc";

  private readonly page: PageLoader<Tenant>;

  constructor(private readonly userUseCase: UserUseCase) {
    super();
    this.page = new PageLoader(async () => valueOf(await this.userUseCase.fetchTenant()));
  }

  get tenantStream(): StateStream<PageState<Tenant>> {
    return this.page.stream;
  }

  fetchTenant(): Promise<boolean> {
    return this.page.load();
  }

  retry(): Promise<boolean> {
    return this.page.retry();
  }

  /**
   * Closes the loader along with the bloc, since the bloc created it and nothing else holds it.
   */
  override dispose(): void {
    this.page.close();
  }
}
