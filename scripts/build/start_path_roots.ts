// The roots of the start path's chunks, relative to the project: the build groups what they import
// (start_path_chunks.ts) and the size budgets count what each start loads from them.
export const START_PATH_ROOTS = {
  start: ["src/main.tsx"],
  signIn: ["src/app/ui/6-others/sign_in/sign_in_page.tsx"],
  beforeSignIn: ["src/app/settings/localizations/load_language.ts", "src/app/utils/date_locale.ts"],
  home: [
    "src/app/ui/home/home_page.tsx",
    "src/app/ui/home/tab_pages.tsx",
    "src/app/ui/1-open_jobs/final_open_jobs_view/final_open_jobs_view.tsx",
  ],
  ahead: ["src/app/ui/1-open_jobs/open_jobs_ahead.ts"],
} as const;
