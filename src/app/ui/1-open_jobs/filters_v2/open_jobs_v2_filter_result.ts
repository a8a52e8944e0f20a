import { toIsoDate } from "@app/utils/strict_date";

/** What the v2 filter page closes with when the worker applies: every key, null when unset. */
export interface OpenJobsV2FilterMap {
  clients: string | null;
  projects: string | null;
  jobCategories: string | null;
  distance: string | null;
  startDate: string | null;
  endDate: string | null;
}

export type OpenJobsV2FilterResult = { reset: true } | OpenJobsV2FilterMap;

export const isV2ResetResult = (result: OpenJobsV2FilterResult): result is { reset: true } =>
  "reset" in result && result.reset === true;

const orNull = (text: string) => (text === "" ? null : text);

/** The filter map; the caller's dates stay as they were unless the worker picked a new range. */
export function buildV2FilterMap(values: {
  client: string;
  project: string;
  jobCategory: string;
  distance: string;
  callerStartDate: string | null;
  callerEndDate: string | null;
  range: { start: Date; end: Date };
  rangePicked: boolean;
}): OpenJobsV2FilterMap {
  return {
    clients: orNull(values.client),
    projects: orNull(values.project),
    jobCategories: orNull(values.jobCategory),
    distance: orNull(values.distance),
    startDate: values.rangePicked ? toIsoDate(values.range.start) : values.callerStartDate,
    endDate: values.rangePicked ? toIsoDate(values.range.end) : values.callerEndDate,
  };
}
