// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SECURITY_HEADERS_FILE } from "./security_headers";

/**
 * Set by the hook below before the first test and only read after that.
 */
let outDir: string;

/**
 * Paths come back relative to `dir`, at whatever depth the file lies, and directories themselves
 * are dropped.
 */
async function filesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

// One real build serves both tests. It takes far longer than a hook is given by default, hence the
// limit of two minutes.
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "production-build-"));
  await build({ mode: "production", logLevel: "silent", build: { outDir, emptyOutDir: true } });
}, 120_000);
afterAll(() => rm(outDir, { recursive: true, force: true }));

describe("the production build", () => {
  it("publishes no source map and no page of the shared controls", async () => {
    const files = await filesOf(outDir);
    // Without this, a build that wrote no files would pass the checks below, which only look for
    // things that must be absent.
    expect(files).toContain("index.html");
    expect(files.filter((file) => file.endsWith(".map") || file.includes("showcase"))).toEqual([]);
    for (const script of files.filter((file) => file.endsWith(".js"))) {
      expect(await readFile(join(outDir, script), "utf8"), script).not.toContain("sourceMappingURL");
    }
  });

  it("writes the security headers of its pages for the host to send", async () => {
    const headers = JSON.parse(await readFile(join(outDir, SECURITY_HEADERS_FILE), "utf8")) as {
      app: Record<string, string>;
    };
    // The semicolon straight after `'self'` makes any further script origin fail, such as those a
    // maps key adds.
    expect(headers.app["Content-Security-Policy"]).toMatch(/^default-src 'self'; script-src 'self';/);
  });
});
