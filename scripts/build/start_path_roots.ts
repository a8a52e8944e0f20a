// The roots of the start path's chunks, relative to the project: the build groups what they import
// (start_path_chunks.ts) and the size budgets count what each start loads from them.
export const START_PATH_ROOTS = {
  start: ["src/main.tsx"],
  signIn: ["src/app/ui/6-others/sign_in/sign_in_page.tsx"],
  beforeSignIn: ["src/app/settings/localizations/load_language.ts", "src/app/utils/date_locale.ts"],
  home: ["src/app/ui/home/signed_in_start.ts"],
  ahead: ["src/app/ui/1-open_jobs/open_jobs_ahead.ts"],
} as const;
