/*
 * Checks the policy text and header sets that a build derives from its settings. Each policy is
 * first split into a map of directives, so a test can compare one directive's sources without
 * depending on the rest of the string. The settings are passed in as plain objects, so the
 * environment of the test run plays no part. Sources are mostly compared as whole ordered lists,
 * which makes an extra origin fail as surely as a lacking one.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, securityHeaders } from "./security_headers";

/** The policy as a map from directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  // For example, `img-src 'self' data:` becomes the key `img-src` with the list `'self'`, `data:`.
  // If a directive occurred twice, the later one would win.
  return Object.fromEntries(
    policy.split("; ").map((part) => {
      const [name = "", ...sources] = part.split(" ");
      return [name, sources];
    }),
  );
}

describe("the content security policy of a build", () => {
  // The full comparison also fails when a directive is added or dropped, so a change to the base
  // policy has to be made here too.
  it("allows only the app's own origin where the build names nothing else", () => {
    expect(directives(contentSecurityPolicy({}))).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "style-src": ["'self'"],
      "img-src": ["'self'", "data:", "blob:"],
      "font-src": ["'self'"],
      "connect-src": ["'self'"],
      "frame-src": ["'self'"],
      "worker-src": ["'self'"],
      "manifest-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'self'"],
      "frame-ancestors": ["'none'"],
    });
  });

  it("connects to the backends of the build's own environment, its collector and its file origins", () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_SERVER: "STAGING",
        VITE_STAGING_BASE_URL: "https://api.staging.example/api",
        VITE_STAGING_V2_BASE_URL: "https://planning.staging.example",
        VITE_PRODUCTION_BASE_URL: "https://api.example/api",
        VITE_TELEMETRY_URL: "https://collector.example/collect",
        VITE_FILE_ORIGINS: "https://files.example, not a url",
      }),
    );
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "https://api.staging.example",
      "https://planning.staging.example",
      "https://collector.example",
      "https://files.example",
    ]);
    expect(policy["img-src"]).toContain("https://files.example");
    expect(policy["script-src"]).toEqual(["'self'"]);
  });

  // The privacy address is set but not listed as frameable, so it must not show up among the frame
  // sources.
  it("lets frames come only from the origins the build lets open inside the app", () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_FRAMEABLE_ORIGINS: "https://loyalty.example/portal,https://forms.example",
        VITE_PRIVACY_URL: "https://maker.example/privacy",
      }),
    );
    expect(policy["frame-src"]).toEqual(["'self'", "https://loyalty.example", "https://forms.example"]);
    expect(policy["frame-ancestors"]).toEqual(["'none'"]);
  });

  it("adds the maps script's origins only for a build with a maps key", () => {
    const withKey = directives(contentSecurityPolicy({ VITE_MAPS_API_KEY: "key" }));
    expect(withKey["script-src"]).toEqual([
      "'self'",
      "https://maps.googleapis.com",
      "https://maps.gstatic.com",
    ]);
    expect(withKey["connect-src"]).toContain("https://maps.googleapis.com");
    expect(directives(contentSecurityPolicy({}))["script-src"]).toEqual(["'self'"]);
  });

  // `frame-ancestors` is where the two policies are meant to differ: nobody may frame the app's
  // page, while a framed page accepts its own origin.
  it("comes with the other headers of every page; a page the app frames itself lets the app frame it", () => {
    const { app, framedPage } = securityHeaders({});
    for (const headers of [app, framedPage]) {
      expect(headers).toMatchObject({
        "X-Content-Type-Options": "nosniff",
        "Referrer-Policy": "strict-origin-when-cross-origin",
      });
    }
    expect(directives(app["Content-Security-Policy"] ?? "")["frame-ancestors"]).toEqual(["'none'"]);
    expect(directives(framedPage["Content-Security-Policy"] ?? "")["frame-ancestors"]).toEqual(["'self'"]);
  });
});
