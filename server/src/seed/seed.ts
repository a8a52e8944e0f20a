/*
 * Builds the complete starting state from one moment in time, by calling each area's own creator
 * and collecting the results in a single object. Data flows one way: open jobs come first, my jobs
 * are built on them, and the profiles, notifications and work history draw on one or both.
 * Uploads, declarations and steps start out empty.
 */
import { createAvailabilitySeed, type SeedAvailabilityRecord } from "./availability";
import { createConnectionsSeed, type TenantConnections } from "./connections";
import type { DeclarationRequest } from "./declarations";
import { createMyJobsSeed, type MyJobsSeed } from "./my_jobs";
import { createNotificationsSeed, type SeedNotification } from "./notifications";
import { createOpenJobsSeed, type OpenJobsSeed } from "./open_jobs";
import type { StepRequest } from "./step_requests";
import { UploadStore } from "./uploads";
import { createUserSeed, type UserSeed } from "./user";
import { createWorkHistorySeed, type WorkHistorySeed } from "./work_history";
import { createAccountsSeed, type AccountsSeed } from "./accounts";
import { createTenantSettingsSeed, type TenantSettingsRecord } from "./tenant_settings";

/** The demo data the stand-in starts from; each area adds its part. */
export interface Seed {
  generalSettings: { mobile_app_update_required: boolean };
  accounts: AccountsSeed;
  /** Per tenant uuid. */
  tenantSettings: Map<string, TenantSettingsRecord>;
  openJobs: OpenJobsSeed;
  myJobs: MyJobsSeed;
  user: UserSeed;
  notifications: SeedNotification[];
  /** Per worker uuid. */
  availability: Record<string, SeedAvailabilityRecord[]>;
  workHistory: WorkHistorySeed;
  /** Per tenant uuid. */
  connections: Record<string, TenantConnections>;
  uploads: UploadStore;
  /** Every declaration request handled, oldest first. */
  declarations: DeclarationRequest[];
  /** Every quiz, photo, evaluation and signature request handled, oldest first. */
  steps: StepRequest[];
}

export function createSeed(now: number): Seed {
  const openJobs = createOpenJobsSeed(now);
  // The same open jobs object goes on to the user and work history seeds and into the result, so
  // the creators work from one set of jobs. The work history also needs the applications made
  // here, which is why this cannot move below the return.
  const myJobs = createMyJobsSeed(now, openJobs);
  // The upload store and both request logs are new on each call, so two seeds never share what was
  // recorded.
  return {
    generalSettings: { mobile_app_update_required: false },
    accounts: createAccountsSeed(),
    tenantSettings: createTenantSettingsSeed(),
    openJobs,
    myJobs,
    user: createUserSeed(openJobs),
    notifications: createNotificationsSeed(now, myJobs),
    availability: createAvailabilitySeed(now),
    workHistory: createWorkHistorySeed(now, openJobs, myJobs.applications),
    connections: createConnectionsSeed(),
    uploads: new UploadStore(),
    declarations: [],
    steps: [],
  };
}
