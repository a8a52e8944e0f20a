// @vitest-environment node
import { readdir, readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { expect, it } from "vitest";
import { LAZY_PAGES } from "./page_registry";

/**
 * Two folders up from this test is src, so the search covers the whole source tree.
 */
const SRC = resolve(import.meta.dirname, "../..");

async function sourceFiles(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  // Test files are left out, so a lazyPage call written in a test does not count as a page.
  return entries
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

it("names each lazy page of the app once, and no other", async () => {
  const named: string[] = [];
  for (const file of await sourceFiles(SRC)) {
    const text = await readFile(file, "utf8");
    // Only a double-quoted name directly after the opening bracket is found, on the same line or a
    // following one; a name passed as a variable would be missed.
    for (const match of text.matchAll(/\blazyPage\(\s*"([^"]+)"/g)) named.push(match[1]!);
  }
  // Sorting removes the order but keeps duplicates, so a name used twice fails just as a missing
  // one does.
  expect(named.sort()).toEqual([...LAZY_PAGES].sort());
});
