/*
 * Renders the v2 filter page with a stub navigator and checks what it closes with. The page
 * answers through navigatorKey rather than a callback, so pop is the one place to look: each test
 * opens the page, acts on its fields or buttons and then reads the argument pop received. The stub
 * doesn't take the page away, which lets one test press two closing buttons in turn.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TenantType } from "@app/settings/application";
import { ApplicationColors, applyTenantColors } from "@app/settings/application_colors";
import { LocalizationsProvider } from "@app/settings/localizations/localizations_context";
import { navigatorKey, type NavigatorState } from "@app/zelto_app/navigator";
import {
  OpenJobsGroupedProjectFilterV2View,
  type OpenJobsFilterV2ViewProps,
} from "./open_jobs_grouped_project_filter_v2_view";

/**
 * Base props with no filter set; open spreads a test's own props over them.
 */
const none: OpenJobsFilterV2ViewProps = {
  title: "Open Jobs",
  clientName: null,
  projectTitle: null,
  jobCategoryName: null,
  distance: null,
  startDate: null,
  endDate: null,
};

let pop: ReturnType<typeof vi.fn>;

beforeEach(() => {
  applyTenantColors(TenantType.ZELTO);
  pop = vi.fn();
  // Only pop is stubbed; the page's close calls nothing else on the navigator.
  navigatorKey.currentState = { pop } as unknown as NavigatorState;
});
afterEach(() => {
  navigatorKey.currentState = null;
  ApplicationColors.resetForTests();
});

const open = (props: Partial<OpenJobsFilterV2ViewProps> = {}) =>
  render(
    <LocalizationsProvider language="en">
      <OpenJobsGroupedProjectFilterV2View {...none} {...props} />
    </LocalizationsProvider>,
  );

const applyFilter = () => fireEvent.click(screen.getByRole("button", { name: "Apply filter" }));

describe("the v2 filter page", () => {
  it("gives every key, all null, when applied at once", () => {
    open();
    applyFilter();
    expect(pop).toHaveBeenCalledWith({
      clients: null,
      projects: null,
      jobCategories: null,
      distance: null,
      startDate: null,
      endDate: null,
    });
  });

  it("hands the caller's values back unchanged when nothing is touched", () => {
    // The range is shown day first, yet the ISO strings come back as given, since no new range was
    // picked.
    open({ startDate: "2026-03-01", endDate: "2026-03-31", distance: "40", projectTitle: "Havenfestival" });
    expect(screen.getByText("01-03-2026 - 31-03-2026")).toBeInTheDocument();
    applyFilter();
    expect(pop).toHaveBeenCalledWith(
      expect.objectContaining({
        projects: "Havenfestival",
        distance: "40",
        startDate: "2026-03-01",
        endDate: "2026-03-31",
      }),
    );
  });

  it("returns a typed name as typed, spaces included", () => {
    open({ clientName: "Kade" });
    // The hint equals the card's title, so it finds the field; the typed text replaces Kade.
    fireEvent.change(screen.getByPlaceholderText("Client"), { target: { value: "  Noordzee " } });
    fireEvent.change(screen.getByPlaceholderText("Function"), { target: { value: "Bar" } });
    applyFilter();
    expect(pop).toHaveBeenCalledWith(
      expect.objectContaining({ clients: "  Noordzee ", jobCategories: "Bar" }),
    );
  });

  it("closes with reset from the reset link and with nothing from the back row", () => {
    open({ clientName: "Kade" });
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect(pop).toHaveBeenLastCalledWith({ reset: true });
    fireEvent.click(screen.getByRole("button", { name: "Open Jobs" }));
    // The back row calls close without a result, so pop gets undefined, which openV2Filters takes
    // as no answer.
    expect(pop).toHaveBeenLastCalledWith(undefined);
  });
});
