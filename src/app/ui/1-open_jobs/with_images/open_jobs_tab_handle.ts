/** What the home shell may ask of an open-jobs screen at any time. */
export interface OpenJobsTabHandle {
  reloadData(): void;
  loadWithTimer?(): void;
}
