import type { Job } from "@model/entities/job";
import { navigatorKey } from "@app/zelto_app/navigator";
import { lazyPage } from "@app/ui/custom_widgets/lazy_page";

const MapJobView = lazyPage("MapJobView", () => import("./map_job_view").then((m) => m.MapJobView));

/** Opens the map page of a job over the current page. */
export function openJobMap(job: Job): Promise<unknown> {
  return navigatorKey.currentState?.push(<MapJobView job={job} />) ?? Promise.resolve(undefined);
}
