// One zone for a test run: the Playwright runner, the in-process stand-in and the browser all use it,
// so "today" is the same day for the app and the stand-in at any hour of the machine's own clock.
export const TEST_TIME_ZONE = "Europe/Amsterdam";
