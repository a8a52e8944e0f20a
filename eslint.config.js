import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import globals from "globals";

// The layers of src, highest first: a module imports from its own layer or a lower one, never a higher.
// The record's display rules read the texts, the palette and the formatters, so those sit under the model.
const LAYERS = [
  // start-up: wires everything
  ["src/main.tsx", "src/app/start_up.ts", "src/service_worker.ts", "src/showcase", "src/test_setup.ts"],
  // the screens, and the shell with the routes and the navigator that they open each other through
  ["src/app/ui", "src/app/zelto_app"],
  // account switching, telemetry, overlay notices, the push channel: above the blocs they drive
  ["src/app/services"],
  ["src/app/blocs"],
  ["src/app/mappers"],
  // the injectors hand out use cases built on repositories built on API sources
  ["src/app/di"],
  ["src/domain"],
  ["src/data"],
  ["src/app/data_source"],
  ["src/model"],
  // the foundation: the application singleton, preferences, texts, palette, formatters, error filter
  ["src/app/settings", "src/app/utils", "src/app/errors"],
  ["src/platform"],
  ["src/testing"],
];

const layerZones = LAYERS.slice(1).map((target, index) => ({
  target,
  from: LAYERS.slice(0, index + 1).flat(),
  message: "A lower layer imports a higher one (see LAYERS in eslint.config.js).",
}));

export default tseslint.config(
  { ignores: ["dist", "node_modules", "playwright-report", "test-results", "reports", "coverage"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        // Each file takes the tsconfig nearest to it: the root one for src, e2e and scripts, server's own for server.
        projectService: { allowDefaultProject: ["eslint.config.js", "scripts/*.mjs"] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      // A switch over a union or an enum names every member: a default does not stand in for a new one.
      "@typescript-eslint/switch-exhaustiveness-check": "error",
      // An async function that implements a promise-returning interface needs no await: its throws still reject.
      "@typescript-eslint/require-await": "off",
      // Static methods here are factories that never use `this`, so `map(Job.fromJson)` is safe.
      "@typescript-eslint/unbound-method": ["error", { ignoreStatic: true }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    // A test and its support may wire the whole chain, whatever layer they sit in.
    ignores: ["src/**/*.test.{ts,tsx}", "src/app/data_source/api/stand_in_session.ts"],
    plugins: { "import-x": importX },
    settings: { "import-x/resolver-next": [createTypeScriptImportResolver({ project: "tsconfig.json" })] },
    rules: { "import-x/no-restricted-paths": ["error", { zones: layerZones }] },
  },
  {
    // `expect(mock.method)` takes a mocked method by reference and never calls it.
    files: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "@typescript-eslint/unbound-method": "off" },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ["e2e/**/*.ts"],
    rules: { "react-hooks/rules-of-hooks": "off", "no-empty-pattern": "off" },
  },
);
