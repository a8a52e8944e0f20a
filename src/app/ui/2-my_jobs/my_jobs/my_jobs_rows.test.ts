/*
 * Checks which rows a list state turns into and at which scroll offsets the next page is asked
 * for. Both are tables of cases over plain functions, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { JobApplication } from "@model/entities/job_application";
import { MyJob } from "@model/entities/my_job";
import type { ListState } from "@app/blocs/list_state";
import { listRows, shouldLoadMoreNow, shouldLoadMoreSoon } from "./my_jobs_rows";

/**
 * One month holds a shift and the other none, so each case below expects a single heading and card
 * before its end rows. The given fields override the defaults.
 */
const state = (fields: Partial<ListState<MyJob>>): ListState<MyJob> => ({
  items: [
    new MyJob("2026-03", [Object.assign(new JobApplication(), { uuid: "a" })]),
    new MyJob("2026-04", []),
  ],
  loading: false,
  loadingMore: false,
  hasMore: true,
  failure: null,
  ...fields,
});

const kinds = (s: ListState<MyJob>) => listRows(s).map((row) => row.kind);

describe("the rows of the list", () => {
  it.each([
    ["while more may come", {}, ["month", "card", "spacer"]],
    ["while a page loads", { loadingMore: true }, ["month", "card", "loadingMore", "spacer"]],
    [
      "after a failed page",
      { failure: { kind: "more", error: null } } as const,
      ["month", "card", "moreFailed", "spacer"],
    ],
    ["after the last page", { hasMore: false }, ["month", "card", "end", "spacer"]],
  ])("%s, a month without shifts has no heading", (_, fields, expected) => {
    expect(kinds(state(fields))).toEqual(expected);
  });
});

describe("when the next page is asked", () => {
  // With a maxOffset of 1000 the first limit is 0.7 × 1000 = 700 and the second is 1000 − 200 =
  // 800. Scrolling backwards asks for nothing, even at 950.
  const scroll = (offset: number, forward = true) => ({ offset, maxOffset: 1000, forward });
  it.each([
    [scroll(690), false, false],
    [scroll(700), true, false],
    [scroll(799), true, false],
    [scroll(800), true, true],
    [scroll(950, false), false, false],
  ])("%j: soon %s, at once %s", (at, soon, now) => {
    expect([shouldLoadMoreSoon(at), shouldLoadMoreNow(at)]).toEqual([soon, now]);
  });
});
