/*
 * Runs small job lists through groupByProject and buildProjectCards and compares the outcome as
 * plain uuids. The jobs are first gathered per project, then split per category and free-field
 * value into cards. The expected arrays fix the order of cards and of jobs within a card as well
 * as their contents, so a change that only reorders them fails here too.
 */
import { describe, expect, it } from "vitest";
import type { Job } from "@model/entities/job";
import { job, project } from "./grouping_test_jobs";
import { buildProjectCards, type ProjectCardData } from "./project_cards";
import { groupByProject } from "./project_groups";

const WEEK = "Week";
const A = project("project-a");
const B = project("project-b");

const uuids = (jobs: readonly Job[]) => jobs.map((j) => j.uuid);
/**
 * Chains both steps as the grouped screen's data needs them; pass null or a blank `freeField` to
 * switch the split by value off.
 */
const cardsOf = (jobs: Job[], freeField: string | null = WEEK) =>
  buildProjectCards(groupByProject(jobs), freeField).map((card: ProjectCardData) => ({
    project: card.project?.uuid ?? null,
    jobs: uuids(card.jobs),
    groupValue: card.groupValue,
  }));

describe("groupByProject", () => {
  it("keeps scattered jobs of a project together, where the project first occurred", () => {
    const groups = groupByProject([
      job("1", { project: A }),
      job("2", { project: B }),
      job("3", { project: project("project-a", "another copy") }),
      job("4"),
      job("5", { project: B }),
      job("6"),
    ]);
    expect(groups.map((g) => [g.project?.uuid ?? null, uuids(g.jobs)])).toEqual([
      ["project-a", ["1", "3"]],
      ["project-b", ["2", "5"]],
      [null, ["4", "6"]],
    ]);
    // Job 3 brought another object with the same uuid; the group keeps the project of the job that
    // opened it.
    expect(groups[0]!.project).toBe(A);
  });

  // The missing uuid gives the key undefined and the missing project the key null, which a Map
  // keeps apart; merging the two with `??` would join these jobs.
  it("keeps the jobs of a project without a uuid apart from the jobs without a project", () => {
    const nameless = project("x");
    nameless.uuid = undefined;
    const groups = groupByProject([job("1", { project: nameless }), job("2")]);
    expect(groups.map((g) => uuids(g.jobs))).toEqual([["1"], ["2"]]);
  });
});

describe("buildProjectCards", () => {
  // J2 lacks the field and is set aside as normal during the scan. Value A has two jobs and
  // becomes a card; B has only J4, which joins J2 afterwards.
  it("makes one multi-day card of J1 and J3 (A), then one normal card of J2 and J4", () => {
    const jobs = [
      job("J1", { project: A, fields: [[WEEK, "A"]] }),
      job("J2", { project: A }),
      job("J3", { project: A, fields: [[WEEK, "A"]] }),
      job("J4", { project: A, fields: [[WEEK, "B"]] }),
    ];
    expect(cardsOf(jobs)).toEqual([
      { project: "project-a", jobs: ["J1", "J3"], groupValue: "A" },
      { project: "project-a", jobs: ["J2", "J4"], groupValue: null },
    ]);
  });

  // A blank name counts as no name, so the shared value A of jobs 1 and 2 is never read.
  it.each([
    ["no name", null],
    ["an empty name", ""],
    ["a name of spaces", "   "],
  ])("gives one normal card per project for %s", (_, name) => {
    const jobs = [
      job("1", { project: A, fields: [[WEEK, "A"]] }),
      job("2", { project: A, fields: [[WEEK, "A"]] }),
      job("3", { project: B, category: "cat-2" }),
    ];
    expect(cardsOf(jobs, name)).toEqual([
      { project: "project-a", jobs: ["1", "2"], groupValue: null },
      { project: "project-b", jobs: ["3"], groupValue: null },
    ]);
  });

  // Values are collected afresh for each category, so A gives two cards with the same group value
  // instead of one card of four jobs.
  it("makes one multi-day card per category for a value shared across categories", () => {
    const jobs = [
      job("1", { project: A, category: "cat-1", fields: [[WEEK, "A"]] }),
      job("2", { project: A, category: "cat-2", fields: [[WEEK, "A"]] }),
      job("3", { project: A, category: "cat-1", fields: [[WEEK, "A"]] }),
      job("4", { project: A, category: "cat-2", fields: [[WEEK, "A"]] }),
    ];
    expect(cardsOf(jobs)).toEqual([
      { project: "project-a", jobs: ["1", "3"], groupValue: "A" },
      { project: "project-a", jobs: ["2", "4"], groupValue: "A" },
    ]);
  });

  // A field without a value reads as "", so jobs 1 and 3 share it and get their own card, whose
  // empty value is given as null. Job 2 has no such field at all and stays normal.
  it("gives jobs sharing an empty or missing value a card without group value, before the normal card", () => {
    const jobs = [
      job("1", { project: A, fields: [[WEEK, ""]] }),
      job("2", { project: A }),
      job("3", { project: A, fields: [[WEEK, null]] }),
    ];
    expect(cardsOf(jobs)).toEqual([
      { project: "project-a", jobs: ["1", "3"], groupValue: null },
      { project: "project-a", jobs: ["2"], groupValue: null },
    ]);
  });

  // Job 2 has the value A too, but is the only one in its category, and a value needs two jobs for
  // a card.
  it("puts jobs without a category together under one key", () => {
    const jobs = [
      job("1", { project: A, category: null, fields: [[WEEK, "A"]] }),
      job("2", { project: A, category: "cat-1", fields: [[WEEK, "A"]] }),
      job("3", { project: A, category: null, fields: [[WEEK, "A"]] }),
    ];
    expect(cardsOf(jobs)).toEqual([
      { project: "project-a", jobs: ["1", "3"], groupValue: "A" },
      { project: "project-a", jobs: ["2"], groupValue: null },
    ]);
  });

  it("groups the jobs without a project like a project of their own", () => {
    const jobs = [job("1", { fields: [[WEEK, "A"]] }), job("2", { fields: [[WEEK, "A"]] }), job("3")];
    expect(cardsOf(jobs)).toEqual([
      { project: null, jobs: ["1", "2"], groupValue: "A" },
      { project: null, jobs: ["3"], groupValue: null },
    ]);
  });

  // Jobs 1 and 2 have no field of exactly that name. Job 4 counts by its first value, A, and pairs
  // with job 5; its second, "a", is ignored, so job 3 stays alone and comes last.
  it("compares names and values exactly and uses a job's first field of the name", () => {
    const jobs = [
      job("1", { project: A, fields: [["week", "A"]] }),
      job("2", { project: A, fields: [[`${WEEK} `, "A"]] }),
      job("3", { project: A, fields: [[WEEK, "a"]] }),
      job("4", {
        project: A,
        fields: [
          [WEEK, "A"],
          [WEEK, "a"],
        ],
      }),
      job("5", { project: A, fields: [[WEEK, "A"]] }),
    ];
    expect(cardsOf(jobs)).toEqual([
      { project: "project-a", jobs: ["4", "5"], groupValue: "A" },
      { project: "project-a", jobs: ["1", "2", "3"], groupValue: null },
    ]);
  });

  it("lists the normal jobs category by category: without the field first, then the lone values", () => {
    const jobs = [
      job("1", { project: A, category: "cat-1", fields: [[WEEK, "A"]] }),
      job("2", { project: A, category: "cat-2" }),
      job("3", { project: A, category: "cat-1" }),
      job("4", { project: A, category: "cat-2", fields: [[WEEK, "B"]] }),
      job("5", { project: A, category: "cat-2" }),
    ];
    // Category cat-1 occurs first and gives 3 (no field), then 1 (lone A); cat-2 follows with 2
    // and 5, then 4 (lone B).
    expect(cardsOf(jobs)[0]!.jobs).toEqual(["3", "1", "2", "5", "4"]);
  });
});
