// @vitest-environment node
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * The paths in the cases below are relative to this folder, two levels above the test's own, so
 * the result does not depend on where Vitest is started.
 */
const root = resolve(import.meta.dirname, "../..");
// The project's own config, with only the layer rule and without the type-checked program it needs not.
const eslint = new ESLint({
  cwd: root,
  ruleFilter: ({ ruleId }) => ruleId === "import-x/no-restricted-paths",
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
});

/** The layer rule's complaints about `file` with `line` added to its own text. */
async function layerErrors(file: string, line: string): Promise<string[]> {
  // The added line stands above the file's text in memory only; nothing is written to disk. A case
  // whose file was moved or deleted fails on this read, so an expected 0 cannot pass for a file
  // that is gone.
  const text = `${line}\n${await readFile(resolve(root, file), "utf8")}`;
  // The path decides which config entries apply to the text and from which folder its relative
  // imports are resolved.
  const [result] = await eslint.lintText(text, { filePath: resolve(root, file) });
  // A parse error carries a null rule id and does not depend on the rule filter above, so the
  // messages are picked by rule id once more.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === "import-x/no-restricted-paths")
    .map((message) => message.message);
}

// The first lint loads the plugins and reads the project's tsconfig, which takes long on a busy machine.
describe("the lint rule of the layers", { timeout: 60_000 }, () => {
  // The cases with 0 errors guard the other side: a rule that refused every import between layers
  // would pass the cases with 1 and fail these.
  it.each([
    {
      what: "an API source that imports a bloc",
      file: "src/app/data_source/api/reply_forms.ts",
      target: "../../blocs/provider/bloc_cache",
      errors: 1,
    },
    {
      what: "an API source that imports a bloc by its alias",
      file: "src/app/data_source/api/reply_forms.ts",
      target: "@app/blocs/provider/bloc_cache",
      errors: 1,
    },
    {
      what: "a record that imports a screen",
      file: "src/model/entities/job.ts",
      target: "../../app/ui/common/failure_text",
      errors: 1,
    },
    {
      what: "a bloc that imports a screen",
      file: "src/app/blocs/home_bloc.ts",
      target: "../ui/home/home_page",
      errors: 1,
    },
    {
      what: "the foundation that imports the model",
      file: "src/app/utils/color.ts",
      target: "../../model/result",
      errors: 1,
    },
    {
      what: "a screen that imports a bloc",
      file: "src/app/ui/home/home_page.tsx",
      target: "../../blocs/home_bloc",
      errors: 0,
    },
    {
      what: "a bloc that imports an API source",
      file: "src/app/blocs/home_bloc.ts",
      target: "../data_source/api/http_answer",
      errors: 0,
    },
    {
      what: "a test that wires the chain from below",
      file: "src/app/data_source/api/api_bases.test.ts",
      target: "../../blocs/home_bloc",
      errors: 0,
    },
  ])("$what: $errors error(s)", async ({ file, target, errors }) => {
    expect(await layerErrors(file, `import "${target}";`)).toHaveLength(errors);
  });

  // The path leads from src/app/data_source/api to src/app/di/injector, so this also covers a
  // target outside the blocs and screens.
  it("counts a dynamic import too", async () => {
    const errors = await layerErrors(
      "src/app/data_source/api/reply_forms.ts",
      'void import("../../di/injector");',
    );
    expect(errors).toHaveLength(1);
  });
});
