import type { Job } from "@model/entities/job";
import { navigatorKey } from "@app/zelto_app/navigator";
import { lazyPage } from "@app/ui/custom_widgets/lazy_page";

const GroupedJobDetailsPage = lazyPage("GroupedJobDetailsPage", () =>
  import("./job_details/grouped_job_details_page").then((m) => m.GroupedJobDetailsPage),
);

export interface OpenJobDetailsArguments {
  /** The candidate jobs: the tapped job's group, chosen by the opener. */
  jobs: Job[];
  job: Job;
  imageUrl?: string | null;
  isGrouped: boolean;
}

/** Opens a job's details over the current page; true when the worker applied there. */
export async function openJobDetails(args: OpenJobDetailsArguments): Promise<boolean> {
  const navigator = navigatorKey.currentState;
  if (!navigator) return false;
  // The back gesture closes the page without a value; the page tells of an application as it happens.
  let applied = false;
  const result = await navigator.push<boolean>(
    <GroupedJobDetailsPage {...args} onApplied={() => (applied = true)} />,
  );
  return result === true || applied;
}
