import type { Ref } from "react";

/** What the home shell may ask of an open-jobs screen at any time. */
export interface OpenJobsTabHandle {
  reloadData(): void;
  loadWithTimer?(): void;
}

/** What the home shell gives an open-jobs screen. */
export interface OpenJobsTabProps<H extends OpenJobsTabHandle = OpenJobsTabHandle> {
  ref?: Ref<H>;
  /** Told once, when the first jobs (or their failure) have painted. */
  onFirstContent?: () => void;
}
