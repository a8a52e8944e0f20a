/*
 * Renders small components around the hook and checks the text they show as streams send values,
 * are swapped or are rebuilt.
 */
import { act, render, screen } from "@testing-library/react";
import { BehaviorSubject, map, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { useStream } from "./use_stream";

describe("useStream", () => {
  it("shows a subject's value at once and each new one", () => {
    const count = new BehaviorSubject(1);
    function Count() {
      return <p>{useStream(count)}</p>;
    }
    render(<Count />);
    expect(screen.getByText("1")).toBeInTheDocument();
    act(() => count.next(2));
    expect(screen.getByText("2")).toBeInTheDocument();
  });

  it("starts a new stream from its own initial value", () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    function Label(props: { stream: Subject<string> }) {
      return <p>{useStream(props.stream, "none yet")}</p>;
    }
    const view = render(<Label stream={first} />);
    act(() => first.next("from the first"));
    // A plain Subject has no current value, so without the restart from "none yet" the label would
    // keep the first stream's text.
    view.rerender(<Label stream={second} />);
    expect(screen.getByText("none yet")).toBeInTheDocument();
    act(() => second.next("from the second"));
    expect(screen.getByText("from the second")).toBeInTheDocument();
  });

  it("settles when a screen makes the stream anew on each render", () => {
    const count = new BehaviorSubject(3);
    function Doubled() {
      // pipe() gives a new stream per render, so the effect subscribes again. It sets 0 and then 6
      // in one batch; the state ends at 6 as before, which stops the re-rendering.
      return <p>{useStream(count.pipe(map((n) => n * 2)), 0)}</p>;
    }
    render(<Doubled />);
    expect(screen.getByText("6")).toBeInTheDocument();
  });
});
