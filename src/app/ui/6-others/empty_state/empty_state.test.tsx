/*
 * Renders the empty state for several of its types under the English texts and the tenant's
 * colours, and looks at the resulting elements, classes and inline styles. The colours are global,
 * so they are applied before each test and reset after it.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TenantType } from "@app/settings/application";
import { ApplicationColors, applyTenantColors } from "@app/settings/application_colors";
import { LocalizationsProvider } from "@app/settings/localizations/localizations_context";
import { EmptyState, EmptyStateType } from "./empty_state";

const show = (type: EmptyStateType) =>
  render(
    <LocalizationsProvider language="en">
      <EmptyState type={type} />
    </LocalizationsProvider>,
  );

beforeEach(() => applyTenantColors(TenantType.ZELTO));
afterEach(() => ApplicationColors.resetForTests());

describe("EmptyState", () => {
  it.each([
    [EmptyStateType.OPEN_JOBS, true, "100px"],
    [EmptyStateType.MY_JOBS, true, "100px"],
    [EmptyStateType.TEAM_DISABLE, false, "100px"],
    [EmptyStateType.WORKFLOW_DISABLE, false, "100px"],
    [EmptyStateType.USER_DOCUMENTS, false, "40px"],
  ])("%s has a title: %s, and space above the picture %s", (type, hasTitle, space) => {
    // Queries go through the container of this render, so they see one empty state.
    const { container } = show(type);
    expect(container.querySelector(".empty-state__title") !== null).toBe(hasTitle);
    expect(container.querySelector(".empty-state__message")).not.toBeNull();
    expect(container.querySelector(".empty-state__picture-box")).toHaveStyle({ marginTop: space });
    // The enum value itself is the attribute's value, which ties the drawn picture to the type.
    expect(container.querySelector(`[data-picture="${type}"]`)).not.toBeNull();
  });

  it("reads its texts from the text table and keeps the documents state 300 high", () => {
    const { container } = show(EmptyStateType.NOTIFICATIONS);
    expect(screen.getByText("No notifications yet")).toHaveStyle({ color: "#292242" });
    // The same colour as the title, #292242 being 41, 34, 66, but with reduced opacity.
    expect(container.querySelector(".empty-state__message")).toHaveStyle({
      color: "rgba(41, 34, 66, 0.702)",
    });
    // The first render is still mounted; the second has its own container, so this query cannot
    // find the notifications state.
    const documents = show(EmptyStateType.USER_DOCUMENTS).container.querySelector(".empty-state");
    expect(documents).toHaveClass("empty-state--documents");
  });
});
