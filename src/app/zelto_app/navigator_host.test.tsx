/*
 * Runs the navigator inside a real browser router and drives it through navigatorKey, as code
 * outside the screen tree does. Pushes and pops go through the navigator, while back gestures are
 * window.history.back calls whose popstate event arrives later, so those tests wait for the
 * outcome instead of checking at once. The window's history is shared by the tests, and renderApp
 * therefore resets the current entry before it mounts the routes.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { BrowserRouter, Outlet, Route, Routes } from "react-router";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { describe, expect, it } from "vitest";
import { navigatorKey } from "./navigator";
import { NavigatorHost, useBackGuard, useRouteArgument } from "./navigator_host";

function Home() {
  const tab = useRouteArgument<number>();
  return <p>home tab {String(tab)}</p>;
}

/** A route that sends the worker home as soon as it is shown, as a page for a job that is not there does. */
function GoesHome() {
  // The host fills navigatorKey in a layout effect, which runs before ordinary effects such as
  // this one, so the navigator is there even on the first render.
  useEffect(() => navigatorKey.currentState?.pushReplacementNamed("/home", 0), []);
  return <p>spinner</p>;
}

async function renderApp() {
  // An earlier test may have left another path or a page depth on the current entry. Null state at
  // "/" makes the host start at depth 0, and this must happen before the router reads the
  // location.
  window.history.replaceState(null, "", "/");
  const view = render(
    <BrowserRouter>
      <Routes>
        <Route
          element={
            <NavigatorHost>
              <Outlet />
            </NavigatorHost>
          }
        >
          <Route path="/" element={<p>splash</p>} />
          <Route path="/home" element={<Home />} />
          <Route path="/workflow" element={<GoesHome />} />
        </Route>
      </Routes>
    </BrowserRouter>,
  );
  await screen.findByText("splash");
  return view;
}

const nav = () => navigatorKey.currentState!;

function GuardedForm(props: { onBack: () => void }) {
  // The hook finds its page through the key the host provides around each pushed page; outside a
  // pushed page it would register no guard.
  useBackGuard(props.onBack);
  return <p>form</p>;
}
/**
 * Covered pages stay mounted inside a hidden main element, so finding the text proves only that
 * the page exists. The nearest hidden ancestor tells whether it is shown.
 */
const visible = (text: string) => !screen.getByText(text).closest("[hidden]");

describe("NavigatorHost", () => {
  it("opens named routes with their argument and replaces them", async () => {
    await renderApp();
    await act(async () => nav().pushNamed("/home", 4));
    expect(await screen.findByText("home tab 4")).toBeInTheDocument();
    await act(async () => nav().pushReplacementNamed("/"));
    expect(await screen.findByText("splash")).toBeInTheDocument();
  });

  it("is there for a route that navigates when it is first shown, every time it is shown", async () => {
    await renderApp();
    // The second round starts after the location has already changed several times, which would
    // expose a navigator that is cleared or replaced on each navigation.
    for (const from of ["/", "/home"] as const) {
      await act(async () => nav().pushReplacementNamed(from));
      await act(async () => nav().pushNamed("/workflow"));
      expect(await screen.findByText("home tab 0")).toBeInTheDocument();
      expect(screen.queryByText("spinner")).toBeNull();
    }
  });

  it("pushes pages over the route and hands the popped result back", async () => {
    await renderApp();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = nav().push(<p>details</p>);
    });
    expect(visible("details")).toBe(true);
    expect(visible("splash")).toBe(false);
    // The pop drops the page and resolves its promise with true before the history step. When the
    // step arrives, the depth effect finds no page left to close, so the result is not undefined.
    await act(async () => nav().pop(true));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByText("details")).toBeNull();
    expect(visible("splash")).toBe(true);
  });

  it("closes the top page on the browser's back", async () => {
    await renderApp();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      void nav().push(<p>first</p>);
    });
    await act(async () => {
      result = nav().push(<p>second</p>);
    });
    expect(visible("second")).toBe(true);
    expect(visible("first")).toBe(false);
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText("second")).toBeNull());
    // A back gesture carries no result: the entry's depth falls from 2 to 1, and the host resolves
    // the one page above that depth with undefined.
    await expect(result).resolves.toBeUndefined();
    expect(visible("first")).toBe(true);
    expect(screen.queryByText("second")).toBeNull();
  });

  it("closes an open sheet on the browser's back and keeps the page under it", async () => {
    await renderApp();
    await act(async () => void nav().push(<p>details</p>));
    const sheet = ModalNavigator.get().push({
      kind: "bottomSheet",
      content: null,
      barrierDismissible: true,
      closesOnBack: true,
    });
    // The browser steps to depth 0 first. The host holds that event back from the router, steps
    // forward again and only then closes the sheet, so the page at depth 1 never closes.
    act(() => window.history.back());
    await expect(sheet).resolves.toBeNull();
    expect(ModalNavigator.get().openRoutes).toHaveLength(0);
    expect(visible("details")).toBe(true);
  });

  it("keeps a sheet that the opener of a popped page opens at once; the next back closes it", async () => {
    await renderApp();
    await act(async () => void nav().push(<p>details</p>));
    let sheet: Promise<unknown> | undefined;
    await act(async () => {
      void nav()
        .push(<p>viewer</p>)
        .then(() => {
          sheet = ModalNavigator.get().push({
            kind: "bottomSheet",
            content: null,
            barrierDismissible: true,
            closesOnBack: true,
          });
        });
    });
    // Listening starts before the pop so that its event cannot be missed. The host lets its own
    // step through, which is why this later listener hears it.
    const stepped = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
    // Resolving the viewer's promise opens the sheet before the browser has stepped back. The host
    // counts the step as its own; without that count it would take it for a back gesture and close
    // the new sheet.
    await act(async () => nav().pop());
    await act(async () => void (await stepped));
    expect(ModalNavigator.get().openRoutes).toHaveLength(1);
    expect(screen.queryByText("viewer")).toBeNull();
    expect(visible("details")).toBe(true);
    act(() => window.history.back());
    await expect(sheet).resolves.toBeNull();
    expect(visible("details")).toBe(true);
  });

  it("asks a guarded page on its own entry, so that a dialog it opens leaves the next back to ask again", async () => {
    await renderApp();
    const askedAtDepth: (number | undefined)[] = [];
    const ask = () => {
      // The depth of the entry current at the moment of asking is recorded. The form's own entry
      // has depth 1, while asking before the step was undone would record undefined from the entry
      // below.
      askedAtDepth.push((window.history.state as { usr?: { pageDepth?: number } } | null)?.usr?.pageDepth);
      void ModalNavigator.get().push({
        kind: "dialog",
        content: null,
        barrierDismissible: true,
        closesOnBack: true,
      });
    };
    await act(async () => void nav().push(<GuardedForm onBack={ask} />));
    for (const times of [1, 2]) {
      act(() => window.history.back());
      await waitFor(() => expect(askedAtDepth).toHaveLength(times));
      // The dialog has to be gone before the next round, since an open one would take the next
      // back for itself and the form would not be asked.
      act(() => ModalNavigator.get().pop());
    }
    expect(askedAtDepth).toEqual([1, 1]);
    expect(visible("form")).toBe(true);
  });

  it("asks a guarded page on the browser's back instead of closing it; its own pop still closes it", async () => {
    await renderApp();
    let asked = 0;
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = nav().push(<GuardedForm onBack={() => asked++} />);
    });
    act(() => window.history.back());
    await waitFor(() => expect(asked).toBe(1));
    expect(visible("form")).toBe(true);
    // The page leaves the host's list before the step back and the step is counted as the
    // navigator's own, so the guard stays at one call.
    await act(async () => nav().pop(true));
    await expect(result).resolves.toBe(true);
    expect(asked).toBe(1);
    expect(visible("splash")).toBe(true);
  });
});
