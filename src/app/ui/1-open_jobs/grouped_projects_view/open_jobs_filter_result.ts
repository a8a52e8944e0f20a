/*
 * Turns the values of the filter page into the map it closes with, and tells such a map from a
 * reset. An empty name becomes null but keeps its key, while a distance that doesn't count and an
 * end that wasn't picked leave their keys out altogether.
 */
import { toIsoDate } from "@app/utils/strict_date";

/** What the filter page closes with when the worker applies. */
export interface OpenJobsFilterMap {
  clients: string | null;
  projects: string | null;
  jobCategories: string | null;
  distance?: string;
  startDate: string;
  endDate?: string;
}

export type OpenJobsFilterResult = { reset: true } | OpenJobsFilterMap;

export const isResetResult = (result: OpenJobsFilterResult): result is { reset: true } =>
  "reset" in result && result.reset === true;

/** A distance counts when it is a whole number of kilometres above 0. */
export function validDistance(text: string | null | undefined): string | null {
  if (!text || !/^\d+$/.test(text.trim())) return null;
  // The digit test lets "0" through, so the value is checked as well.
  return Number(text) > 0 ? text : null;
}

export function buildFilterMap(values: {
  client: string;
  project: string;
  jobCategory: string;
  distance: string | null;
  rangeStart: Date;
  rangeEnd: Date;
  rangePicked: boolean;
}): OpenJobsFilterMap {
  const map: OpenJobsFilterMap = {
    clients: values.client === "" ? null : values.client,
    projects: values.project === "" ? null : values.project,
    jobCategories: values.jobCategory === "" ? null : values.jobCategory,
    startDate: toIsoDate(values.rangeStart),
  };
  const distance = validDistance(values.distance);
  if (distance !== null) map.distance = distance;
  // rangeEnd holds a date even when the worker never chose one, so the flag decides whether it
  // counts.
  if (values.rangePicked) map.endDate = toIsoDate(values.rangeEnd);
  return map;
}
