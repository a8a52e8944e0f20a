/*
 * Each case sets the server on the shared application object, renders the banner around a plain
 * text and looks for the element with the note role. The server has to be set before rendering,
 * because the component reads it while it renders.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Application, Server } from "@app/settings/application";
import { EnvironmentBanner } from "./environment_banner";

describe("EnvironmentBanner", () => {
  afterEach(() => Application.resetForTests());

  it.each([
    [Server.STAGING, "STAGING", "rgb(255, 152, 0)"],
    [Server.DEVELOP, "DEVELOP", "rgb(244, 67, 54)"],
  ])("marks a %s build", (server, text, color) => {
    Application.get().server = server;
    render(<EnvironmentBanner>app</EnvironmentBanner>);
    const banner = screen.getByRole("note");
    expect(banner).toHaveTextContent(text);
    // The style gives the colour back in rgb form, so the component's #FF9800 is compared as 255,
    // 152, 0.
    expect(banner.style.background).toBe(color);
  });

  it.each([Server.PRODUCTION, null])("shows no banner for %s", (server) => {
    Application.get().server = server;
    render(<EnvironmentBanner>app</EnvironmentBanner>);
    expect(screen.queryByRole("note")).toBeNull();
    expect(screen.getByText("app")).toBeInTheDocument();
  });
});
