/*
 * Checks what the home bloc's listeners receive when they join early or late, when a signal
 * repeats, and when the bloc is disposed.
 */
import { describe, expect, it } from "vitest";
import { HomeBloc, HomeBlocDisposedError } from "./home_bloc";

describe("HomeBloc", () => {
  it("replays the latest tab to a new listener and has none before", () => {
    const bloc = new HomeBloc();
    const early: number[] = [];
    bloc.currentPage.subscribe((page) => early.push(page));
    expect(early).toEqual([]);
    bloc.changePage(2);
    bloc.changePage(4);
    // Joins after 2 and 4 were sent; the replay holds one value, so this listener gets just 4.
    const late: number[] = [];
    bloc.currentPage.subscribe((page) => late.push(page));
    expect(early).toEqual([2, 4]);
    expect(late).toEqual([4]);
  });

  it("passes two configuration signals in a row as two values", () => {
    const bloc = new HomeBloc();
    const seen: boolean[] = [];
    bloc.configurationRefresh.subscribe((value) => seen.push(value));
    bloc.notifyConfigurationRefresh();
    bloc.notifyConfigurationRefresh();
    expect(seen).toEqual([true, true]);
  });

  it("refuses a tab change once disposed and ends its streams", () => {
    const bloc = new HomeBloc();
    let completed = false;
    bloc.currentPage.subscribe({ complete: () => (completed = true) });
    bloc.dispose();
    expect(completed).toBe(true);
    expect(() => bloc.changePage(1)).toThrow(HomeBlocDisposedError);
    // Unlike a tab change, a refresh signal after disposal is dropped in silence, so its sender
    // need not check first.
    expect(() => bloc.notifyConfigurationRefresh()).not.toThrow();
  });
});
