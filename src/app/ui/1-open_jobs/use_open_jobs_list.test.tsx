/*
 * Publishes list states from a `BehaviorSubject` through a minimal bloc and checks that the hook's
 * component has redrawn within the same task. React's act environment is switched off for the
 * publishes, so that React's own scheduling is what gets tested.
 */
import { render, screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import type { Job } from "../../../model/entities/job";
import type { OpenJobsListState } from "../../blocs/open_jobs/open_jobs_v2_bloc";
import { useOpenJobsList } from "./use_open_jobs_list";

const state = (items: Job[], loading = false): OpenJobsListState => ({
  items,
  loading,
  loadingMore: false,
  failure: null,
  filterCount: 0,
});

function blocOf(first: OpenJobsListState) {
  const list = new BehaviorSubject(first);
  return {
    list,
    listStream: list.asObservable(),
    // A getter, so that each read gives the subject's current state; a value copied at creation
    // would stay at the first one.
    get listState() {
      return list.value;
    },
  };
}

function Shown({ bloc }: { bloc: ReturnType<typeof blocOf> }) {
  const { items, loading } = useOpenJobsList(bloc);
  return <p>{loading ? "loading" : `${items.length} jobs`}</p>;
}

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
/**
 * Kept so that `afterEach` can restore it even when the test fails halfway.
 */
const actBefore = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = actBefore;
});

describe("useOpenJobsList", () => {
  it("draws each published state before the task that published it ends", async () => {
    const bloc = blocOf(state([], true));
    render(<Shown bloc={bloc} />);
    expect(screen.getByText("loading")).toBeTruthy();

    // As in the browser: a publish from a frame's callback, with no test helper to flush it.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    bloc.list.next(state([{ uuid: "a" } as Job, { uuid: "b" } as Job]));
    // Yields to microtasks only, so a redraw put off to a later task would miss the check below.
    await Promise.resolve();
    expect(screen.getByText("2 jobs")).toBeTruthy();

    bloc.list.next(state([], true));
    await Promise.resolve();
    expect(screen.getByText("loading")).toBeTruthy();
  });
});
