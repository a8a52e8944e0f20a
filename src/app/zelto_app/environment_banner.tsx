/*
 * Looks up the application's current server in a small table while rendering and puts a labelled
 * note after the children when it finds an entry.
 */
import type { ReactNode } from "react";
import { Application, Server } from "@app/settings/application";
import "./environment_banner.css";

const BANNERS: Partial<Record<Server, { text: string; color: string }>> = {
  [Server.DEVELOP]: { text: "DEVELOP", color: "#F44336" },
  [Server.STAGING]: { text: "STAGING", color: "#FF9800" },
};

/** Marks every screen of a non-production build with a corner banner. */
export function EnvironmentBanner(props: { children: ReactNode }) {
  const server = Application.get().server;
  // No server set and a server without an entry, such as production, both end as undefined, so the
  // children are returned with nothing added.
  const banner = server ? BANNERS[server] : undefined;
  if (!banner) return <>{props.children}</>;
  return (
    <>
      {props.children}
      <div
        className="environment-banner"
        role="note"
        aria-label={banner.text}
        style={{ background: banner.color }}
      >
        {banner.text}
      </div>
    </>
  );
}
