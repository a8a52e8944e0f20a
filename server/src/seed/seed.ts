/** The demo data the stand-in starts from; each area adds its part. */
export interface Seed {
  generalSettings: { mobile_app_update_required: boolean };
}

export function createSeed(_now: number): Seed {
  return {
    generalSettings: { mobile_app_update_required: false },
  };
}
