/*
 * Checks when useStream draws: at the first render, on a publish, after a change of stream, and
 * around the moment it subscribes. A BehaviorSubject serves as the stream because it both holds a
 * value and replays it to each new subscriber, which are the two things the hook has to reconcile.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler, useLayoutEffect } from "react";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { useStream } from "./use_stream";

function Shown(props: { stream: BehaviorSubject<string> }) {
  return <p>{useStream(props.stream)}</p>;
}

/**
 * React reads this global flag to decide whether updates are expected inside act. One test turns
 * it off, so the value found at load is put back after each.
 */
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actBefore = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = actBefore;
});

describe("useStream", () => {
  it("shows the value the stream holds at once, then each new one", () => {
    const stream = new BehaviorSubject("first");
    render(<Shown stream={stream} />);
    expect(screen.getByText("first")).toBeInTheDocument();
    act(() => stream.next("second"));
    expect(screen.getByText("second")).toBeInTheDocument();
  });

  it("follows another stream from the value that one holds", () => {
    const first = new BehaviorSubject("of the first");
    const second = new BehaviorSubject("of the second");
    const view = render(<Shown stream={first} />);
    view.rerender(<Shown stream={second} />);
    expect(screen.getByText("of the second")).toBeInTheDocument();
    // The hook has unsubscribed from the first stream by now, so its publish changes nothing on
    // screen.
    act(() => first.next("late, of the first"));
    expect(screen.getByText("of the second")).toBeInTheDocument();
  });

  it("draws the value a stream replays on subscription no second time", () => {
    const stream = new BehaviorSubject("held");
    let commits = 0;
    render(
      <Profiler id="shown" onRender={() => (commits += 1)}>
        <Shown stream={stream} />
      </Profiler>,
    );
    expect(screen.getByText("held")).toBeInTheDocument();
    // The replayed "held" equals the value already drawn, so the hook asks for no redraw and the
    // mount stays the one commit.
    expect(commits).toBe(1);
  });

  it("draws a publish in a render of its own, not inside the task that published it", async () => {
    const stream = new BehaviorSubject("loading");
    render(<Shown stream={stream} />);
    // As in the browser: a publish from an answer's callback, with no test helper to flush it.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    stream.next("2 jobs");
    // One microtask turn is not enough for React's scheduled render, so the old text must still
    // stand; findByText then waits for the new one.
    await Promise.resolve();
    expect(screen.getByText("loading")).toBeTruthy();
    expect(await screen.findByText("2 jobs")).toBeTruthy();
  });

  it("draws a value published between its render and its subscription", () => {
    const stream = new BehaviorSubject("before");
    function PublishesOnMount() {
      const value = useStream(stream);
      // A sibling's layout effect runs before this hook subscribes.
      return <p>{value}</p>;
    }
    function Publisher() {
      // Nobody is subscribed yet when this publishes. The replay on subscription brings "after",
      // which differs from the drawn "before" and causes the redraw.
      useLayoutEffect(() => stream.next("after"), []);
      return null;
    }
    render(
      <>
        <PublishesOnMount />
        <Publisher />
      </>,
    );
    expect(screen.getByText("after")).toBeInTheDocument();
  });
});
