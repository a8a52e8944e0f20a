import { vi } from "vitest";
import { Result } from "@model/result";
import type { OpenJobsV2Calls } from "@app/blocs/open_jobs/open_jobs_calls";
import { OpenJobsV2Bloc } from "@app/blocs/open_jobs/open_jobs_v2_bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { TenantType } from "@app/settings/application";
import { applyTenantColors } from "@app/settings/application_colors";

/**
 * What an open-jobs screen's test starts from besides its stores: the tenant's colours, a phone-sized
 * page, and the tab's bloc in the cache, answering the list with `fetchOpenJobs`.
 */
export function cacheOpenJobsBloc(
  fetchOpenJobs: OpenJobsV2Calls["fetchOpenJobs"] | OpenJobsV2Calls,
): OpenJobsV2Bloc {
  const calls =
    typeof fetchOpenJobs === "function" ? { fetchOpenJobs, applyToMultipleJobs: vi.fn() } : fetchOpenJobs;
  applyTenantColors(TenantType.ZELTO);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  return BlocCache.getBlocInstance(
    OpenJobsV2Bloc.blocName,
    () =>
      new OpenJobsV2Bloc(
        calls,
        { getUserRegisterStatus: vi.fn(async () => Result.error({})) },
        { getEmployeeProfile: vi.fn(async () => Result.error({})) },
      ),
  );
}
