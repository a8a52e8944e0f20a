import { useEffect, useState } from "react";
import { useLocation } from "react-router";
import { Application } from "@app/settings/application";
import { clearHomeRebuildRequest, isHomeRebuildRequested } from "@app/ui/home/home_rebuild";
import { clearSignInRequest, isSignInRequested } from "@app/ui/splash/entry_navigation";
import { SplashPage } from "@app/ui/splash/splash_page";
import { AccountSwitchRebuild, HomePage, SignInPage, WorkflowRoutePage } from "./lazy_routes";
import { useRouteArgument, type HistoryState } from "./navigator_host";
import type { WorkflowRouteArgument } from "./routes";

/**
 * Changes with every visit of a route, but not when a page is pushed over it (or popped): those are
 * history entries of the same route, which must keep the route's page and its state.
 */
function useRouteVisitKey(): string {
  const location = useLocation();
  const depth = (location.state as HistoryState | null)?.pageDepth ?? 0;
  const [visit, setVisit] = useState(location.key);
  if (depth === 0 && visit !== location.key) setVisit(location.key);
  return depth === 0 ? location.key : visit;
}

/** "/": the splash's decision, or the sign-in page when the splash (or a sign-out) asked for it. */
export function SplashRoute() {
  return <EntryPage key={useRouteVisitKey()} />;
}

function EntryPage() {
  const [signIn] = useState(isSignInRequested);
  useEffect(() => clearSignInRequest(), []);
  return signIn ? <SignInPage /> : <SplashPage />;
}

const tabOf = (argument: unknown): number =>
  typeof argument === "number" && Number.isInteger(argument) && argument >= 0 && argument <= 4 ? argument : 0;

/** "/home": a new home shell for every visit; without a signed-in state (a reload) the splash decides first. */
export function HomeRoute() {
  const tab = tabOf(useRouteArgument<number>());
  return <HomeEntry key={useRouteVisitKey()} tab={tab} />;
}

function HomeEntry(props: { tab: number }) {
  const [rebuild] = useState(isHomeRebuildRequested);
  useEffect(() => clearHomeRebuildRequest(), []);
  if (!Application.get().token) return <SplashPage />;
  if (rebuild) return <AccountSwitchRebuild tab={props.tab} />;
  return <HomePage initialPage={props.tab} withAppLinks reloadInitialPage={false} />;
}

/** "/workflow": a job page for every visit; without a signed-in state (a reload) the splash decides. */
export function WorkflowRoute() {
  const argument = useRouteArgument<WorkflowRouteArgument>();
  const visit = useRouteVisitKey();
  if (!Application.get().token) return <SplashPage />;
  return <WorkflowRoutePage key={visit} argument={argument} />;
}
