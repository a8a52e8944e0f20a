/*
 * Checks how built files are served over HTTP: which compressed copy is sent, how long it may be
 * cached, when a 304 is enough, and what happens to paths that climb upwards. A temporary build
 * folder is written once, a Hono app is mounted on it, and requests are passed to that app
 * in-process, without a socket. The tests share this folder and app and only read the files.
 */
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Hono } from "hono";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { staticFiles } from "./static_files";

let dist: string;
let app: Hono;

// Each copy holds different text instead of really compressed data, so the body alone tells which
// file was picked.
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), "static-files-"));
  await mkdir(join(dist, "assets"));
  await writeFile(join(dist, "index.html"), "<!doctype html>page");
  // The part after "main-" is eight characters long and contains both "_" and "-", so it exercises
  // the whole alphabet the hash pattern allows.
  await writeFile(join(dist, "assets", "main-AbCd12_-.js"), "plain script");
  await writeFile(join(dist, "assets", "main-AbCd12_-.js.br"), "brotli script");
  await writeFile(join(dist, "assets", "main-AbCd12_-.js.gz"), "gzip script");
  await writeFile(join(dist, "assets", "only-gz-AbCd12_-.css"), "plain style");
  await writeFile(join(dist, "assets", "only-gz-AbCd12_-.css.gz"), "gzip style");
  await writeFile(join(dist, "assets", "splash.png"), "picture");
  await writeFile(join(dist, "secret.txt"), "outside");
  app = new Hono();
  staticFiles(app, dist);
});

afterAll(() => rm(dist, { recursive: true, force: true }));

const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers });

describe("static files", () => {
  it.each([
    { accept: "gzip, deflate, br", body: "brotli script", encoding: "br" },
    { accept: "gzip", body: "gzip script", encoding: "gzip" },
    { accept: "br;q=0, gzip", body: "gzip script", encoding: "gzip" },
    { accept: "", body: "plain script", encoding: null },
  ])("sends the best copy the client accepts ($accept)", async ({ accept, body, encoding }) => {
    // With "br;q=0, gzip" the br entry is filtered out before matching, so gzip wins although a
    // .br file exists. The plain copy still carries the vary header, because a cache must know
    // that other clients may get another copy. The content type follows the .js name, not the
    // suffix of the copy.
    const answer = await get("/assets/main-AbCd12_-.js", { "accept-encoding": accept });
    expect(await answer.text()).toBe(body);
    expect(answer.headers.get("content-encoding")).toBe(encoding);
    expect(answer.headers.get("vary")).toBe("accept-encoding");
    expect(answer.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
  });

  it("falls back to the copy the build wrote when brotli is missing", async () => {
    const answer = await get("/assets/only-gz-AbCd12_-.css", { "accept-encoding": "br, gzip" });
    expect(answer.headers.get("content-encoding")).toBe("gzip");
    expect(await answer.text()).toBe("gzip style");
  });

  it.each([
    { path: "/assets/main-AbCd12_-.js", cache: "public, max-age=31536000, immutable" },
    // a file of the public folder keeps its name from build to build
    { path: "/assets/splash.png", cache: "no-cache" },
    { path: "/", cache: "no-cache" },
    { path: "/home", cache: "no-cache" },
  ])("$path may be kept: $cache", async ({ path, cache }) => {
    // Being under assets is not enough for the long lifetime: "splash.png" has no dash followed by
    // eight characters. "/" and "/home" both send index.html, which has to be asked for again so
    // that a new build is noticed.
    expect((await get(path)).headers.get("cache-control")).toBe(cache);
  });

  it("answers 304 to a client that holds the same copy", async () => {
    const path = "/assets/main-AbCd12_-.js";
    // The tag ends in the name of the chosen encoding, here "-br". The later gzip request computes
    // a tag ending in "-gzip", which does not match, and so gets the full body.
    const tag = (await get(path, { "accept-encoding": "br" })).headers.get("etag")!;
    const same = await get(path, { "accept-encoding": "br", "if-none-match": tag });
    expect(same.status).toBe(304);
    expect(await same.text()).toBe("");
    // The tag names the copy: a client without brotli holds another one.
    const other = await get(path, { "accept-encoding": "gzip", "if-none-match": tag });
    expect(other.status).toBe(200);
    expect(await other.text()).toBe("gzip script");
  });

  it("serves nothing outside the build folder", async () => {
    app.notFound((c) => c.text("not found", 404));
    // URL parsing resolves dot segments, also when written as %2e%2e, so both requests arrive as
    // /etc/passwd. That is looked up below the build folder, where no such file exists, and the
    // request falls through to the notFound handler.
    expect((await get("/assets/../../etc/passwd")).status).toBe(404);
    expect((await get("/%2e%2e/%2e%2e/etc/passwd")).status).toBe(404);
  });
});
