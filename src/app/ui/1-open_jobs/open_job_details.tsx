import type { Job } from "../../../model/entities/job";
import { navigatorKey } from "../../zelto_app/navigator";
import { JobDetailsPlaceholderPage } from "./job_details_placeholder_page";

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
  const result = await navigator.push<boolean>(<JobDetailsPlaceholderPage {...args} />);
  return result === true;
}
