import { act, render, screen } from "@testing-library/react";
import { BrowserRouter, Route, Routes } from "react-router";
import { describe, expect, it } from "vitest";
import { navigatorKey } from "./navigator";
import { NavigatorHost, useRouteArgument } from "./navigator_host";

function Home() {
  const tab = useRouteArgument<number>();
  return <p>home tab {String(tab)}</p>;
}

function renderApp() {
  window.history.replaceState(null, "", "/");
  return render(
    <BrowserRouter>
      <NavigatorHost>
        <Routes>
          <Route path="/" element={<p>splash</p>} />
          <Route path="/home" element={<Home />} />
        </Routes>
      </NavigatorHost>
    </BrowserRouter>,
  );
}

const nav = () => navigatorKey.currentState!;
const visible = (text: string) => !screen.getByText(text).closest("[hidden]");

describe("NavigatorHost", () => {
  it("opens named routes with their argument and replaces them", async () => {
    renderApp();
    act(() => nav().pushNamed("/home", 4));
    expect(screen.getByText("home tab 4")).toBeInTheDocument();
    act(() => nav().pushReplacementNamed("/"));
    expect(screen.getByText("splash")).toBeInTheDocument();
  });

  it("pushes pages over the route and hands the popped result back", async () => {
    renderApp();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav().push(<p>details</p>);
    });
    expect(visible("details")).toBe(true);
    expect(visible("splash")).toBe(false);
    act(() => nav().pop(true));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByText("details")).toBeNull();
    expect(visible("splash")).toBe(true);
  });

  it("closes the top page on the browser's back", async () => {
    renderApp();
    let result: Promise<unknown> | undefined;
    act(() => {
      void nav().push(<p>first</p>);
      result = nav().push(<p>second</p>);
    });
    expect(visible("second")).toBe(true);
    expect(visible("first")).toBe(false);
    await act(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 20));
    });
    await expect(result).resolves.toBeUndefined();
    expect(visible("first")).toBe(true);
    expect(screen.queryByText("second")).toBeNull();
  });
});
