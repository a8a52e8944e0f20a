import type { ComponentType } from "react";
import { useLocalizations } from "../../../settings/localizations/localizations_context";
import { ApplicationColors } from "../../../settings/application_colors";
import { WorkflowPageHeader } from "./workflow_page_header";
import "./workflow_pages.css";

/** A pushed page that says its step cannot be done in the app yet; the back row closes it. */
export function placeholderPage<P extends { title: string }>(name: string): ComponentType<P> {
  function WorkflowPagePlaceholder(props: P) {
    const texts = useLocalizations();
    return (
      <div className="workflow-page" data-page-placeholder={name}>
        <WorkflowPageHeader backTitle={props.title} />
        <p
          className="workflow-page-placeholder__text"
          style={{ color: ApplicationColors.get().typographyColor?.css }}
        >
          {texts.workflowStepUnavailable}
        </p>
      </div>
    );
  }
  WorkflowPagePlaceholder.displayName = name;
  return WorkflowPagePlaceholder;
}
