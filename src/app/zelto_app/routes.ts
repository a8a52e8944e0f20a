/** The named routes of the app. */
export const Routes = {
  splash: "/",
  home: "/home",
  workflow: "/workflow",
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The tab in which the job page opens. */
export enum WorkflowViewMode {
  details = "details",
  team = "team",
  workflow = "workflow",
}

export interface WorkflowRouteArgument {
  uuid: string;
  mode: WorkflowViewMode;
}

export interface RouteArguments {
  "/": undefined;
  "/home": number;
  "/workflow": WorkflowRouteArgument;
}
