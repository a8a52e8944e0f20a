// Stable identifiers of the demo data, shared by every area's seed.

export const TENANTS = {
  /** The demo worker's main agency. */
  harbour: { uuid: "5f0c8a52-3b7e-4d19-9a64-1c2e7d8b9f01", name: "Harbour Staffing" },
  /** The agency of the demo worker's second, linked account. */
  meadow: { uuid: "a3d41f7c-92b8-4e06-b5c1-6f8e2a9d0c02", name: "Meadow Flex" },
} as const;

export const WORKERS = {
  /** The demo worker ("jamie.demo"), with a second account linked at the other agency. */
  jamie: { uuid: "0e6b2c48-7d15-4a93-8f20-b1c9e4d7a301", tenant: TENANTS.harbour.uuid },
  /** The demo worker's linked account at the second agency ("jamie.meadow"). */
  jamieMeadow: { uuid: "7c9e1a05-4f6b-4d28-a3e7-52b8d0f6c402", tenant: TENANTS.meadow.uuid },
  /** A second worker with one account ("sam.demo"). */
  sam: { uuid: "c4f8d216-0a9e-4b73-9d51-e7a3b6c8f503", tenant: TENANTS.harbour.uuid },
} as const;
