import { useRouteArgument } from "./navigator_host";
import type { WorkflowRouteArgument } from "./routes";

// The screens behind the routes come with their own screens; until then each route shows its slot.

export function SplashRoute() {
  return <div className="page" data-route="/" />;
}

export function HomeRoute() {
  const tab = useRouteArgument<number>();
  return <div className="page" data-route="/home" data-tab={Number.isInteger(tab) ? tab : 0} />;
}

export function WorkflowRoute() {
  const argument = useRouteArgument<WorkflowRouteArgument>();
  return <div className="page" data-route="/workflow" data-uuid={argument?.uuid} />;
}
