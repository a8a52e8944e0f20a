/*
 * Checks how screens share a bloc through the cache: one live bloc per name, handed to each screen
 * that asks for it, and what becomes of it when one of those screens ends. The screens render the
 * bloc's id as text, so a test can compare what the page shows with the bloc that Provider.of
 * returns. The cache outlives a single test, so each test ends with no CounterBloc cached; a
 * leftover entry would be handed to the next test.
 */
import { act, render } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "@app/blocs/provider/bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { Provider } from "@app/blocs/provider/provider";
import { useBaseState } from "@app/ui/base_state";
import { flushPromises } from "@testing/flush_promises";

class CounterBloc extends Bloc {
  static readonly blocName = "CounterBloc";
  /**
   * Counts on across the tests and is not reset, so ids are unique but their values depend on what
   * ran before: compare ids instead of expecting fixed numbers.
   */
  static made = 0;
  readonly id = ++CounterBloc.made;
  disposed = false;
  override dispose() {
    this.disposed = true;
  }
}

/**
 * Each render adds its bloc, so the last entry is the one shown most recently.
 */
const seen: CounterBloc[] = [];
function Screen(props: { factory?: () => CounterBloc }) {
  const { bloc } = useBaseState(CounterBloc, props.factory ?? (() => new CounterBloc()));
  seen.push(bloc);
  return <span data-testid="bloc">{bloc.id}</span>;
}

describe("bloc cache and provider", () => {
  it("runs the factory only when no live bloc of the name exists", async () => {
    const factory = vi.fn(() => new CounterBloc());
    const first = Provider.of(CounterBloc, factory);
    expect(Provider.of(CounterBloc, factory)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    // One dispose ends the bloc although Provider.of was called twice: callers are not counted.
    Provider.dispose(CounterBloc);
    await act(flushPromises);
    expect(first.disposed).toBe(true);
    expect(Provider.of(CounterBloc, factory)).not.toBe(first);
    await BlocCache.dispose("CounterBloc");
    await expect(BlocCache.dispose("NotCached")).resolves.toBeUndefined();
  });
});

describe("useBaseState", () => {
  it("survives the development double mount with one live bloc", async () => {
    // StrictMode runs the effect, its cleanup and the effect again, and that cleanup releases the
    // first bloc. The shown id must therefore match what the cache holds after the second run.
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await act(flushPromises);
    const shown = Number(view.getByTestId("bloc").textContent);
    const live = Provider.of(CounterBloc, () => new CounterBloc());
    expect(live.id).toBe(shown);
    expect(live.disposed).toBe(false);
    view.unmount();
    await act(flushPromises);
    expect(live.disposed).toBe(true);
    expect(BlocCache.has("CounterBloc")).toBe(false);
  });

  it("shares one bloc between two live screens and gives the survivor a new one when the other ends", async () => {
    const secondFactory = vi.fn(() => new CounterBloc());
    function Pair() {
      const [both, setBoth] = useState(true);
      return (
        <>
          <Screen />
          {both && <Screen factory={secondFactory} />}
          <button onClick={() => setBoth(false)}>close</button>
        </>
      );
    }
    const view = render(<Pair />);
    await act(flushPromises);
    const [a, b] = view.getAllByTestId("bloc").map((e) => e.textContent);
    expect(a).toBe(b);
    expect(secondFactory).not.toHaveBeenCalled();
    const shared = seen.at(-1)!;

    // The closing screen's cleanup disposes the shared bloc; the survivor takes its replacement in
    // a microtask, so the flush has to come before the checks.
    act(() => view.getByText("close").click());
    await act(flushPromises);
    expect(shared.disposed).toBe(true);
    const survivor = Number(view.getByTestId("bloc").textContent);
    expect(survivor).not.toBe(shared.id);
    expect(seen[seen.length - 1]!.disposed).toBe(false);
    view.unmount();
    await act(flushPromises);
  });

  it("keeps a screen's own bloc when asked to, and disposes it when that screen ends", async () => {
    function Keeper(props: { label: string }) {
      const { bloc } = useBaseState(CounterBloc, () => new CounterBloc(), { keepOwnBloc: true });
      return <span data-testid={props.label}>{bloc.id}</span>;
    }
    function Pages() {
      const [second, setSecond] = useState(true);
      return (
        <>
          <Keeper label="first" />
          {second && <Keeper label="second" />}
          <button onClick={() => setSecond(false)}>close</button>
        </>
      );
    }
    const view = render(<Pages />);
    await act(flushPromises);
    const kept = Number(view.getByTestId("first").textContent);
    act(() => view.getByText("close").click());
    await act(flushPromises);
    expect(Number(view.getByTestId("first").textContent)).toBe(kept);
    // the next screen of the type starts with a bloc of its own
    const next = Provider.of(CounterBloc, () => new CounterBloc());
    expect(next.id).not.toBe(kept);
    // The first screen's bloc is no longer the cached one, so unmounting disposes that bloc
    // directly and leaves `next` cached and live until the last line removes it.
    view.unmount();
    await act(flushPromises);
    expect(BlocCache.has("CounterBloc")).toBe(true);
    expect(next.disposed).toBe(false);
    await BlocCache.dispose("CounterBloc");
  });
});
