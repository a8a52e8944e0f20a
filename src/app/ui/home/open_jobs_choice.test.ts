/*
 * Checks how stored switches decide which screen fills the open-jobs tab and whether a tap on that
 * tab reloads it. Each row saves its switches through real preferences backed by in-memory stores,
 * then reads them back through the code under test. A switch a row leaves out is never written, so
 * rows can tell an unwritten switch from one stored as false.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { Preferences } from "@app/settings/preferences";
import {
  chooseOpenJobsScreen,
  OpenJobsScreen,
  readOpenJobsScreenSwitches,
  shouldReloadOpenJobs,
} from "./open_jobs_choice";

let prefs: Preferences;

beforeEach(() => {
  // New stores for each row, so a switch saved by one row cannot decide the next.
  prefs = Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore())!;
});

/**
 * Maps the short names used in the rows to the preference savers. A name missing from this map
 * would fail at the call.
 */
async function store(values: Partial<Record<string, boolean>>) {
  const savers: Record<string, (value: boolean) => Promise<void>> = {
    optimized: (v) => prefs.saveIsOptimizedOpenJobsWithV2(v),
    grouped: (v) => prefs.saveIsOpenJobsGroupedWithImagesWithV2(v),
    images: (v) => prefs.saveIsNewOpenJobsWithImagesViewWithV2(v),
    finalNew: (v) => prefs.saveIsFinalNewOpenJobsView(v),
    finalImages: (v) => prefs.saveIsFinalNewOpenJobsWithImagesView(v),
    finalNormal: (v) => prefs.saveIsFinalNormalOptimizedOpenJobsView(v),
  };
  for (const [name, value] of Object.entries(values)) if (value !== undefined) await savers[name]!(value);
}

// The order of the switches matters: with optimized and grouped both on, optimized wins. With
// optimized off and both others on, grouped wins over images. None on falls back to the list.
describe("the open-jobs screen", () => {
  it.each([
    { stored: {}, screen: OpenJobsScreen.FinalOpenJobsView },
    { stored: { optimized: true, grouped: true }, screen: OpenJobsScreen.FinalOpenJobsView },
    {
      stored: { optimized: false, grouped: true, images: true },
      screen: OpenJobsScreen.FinalOpenJobsGroupedWithImagesView,
    },
    { stored: { images: true }, screen: OpenJobsScreen.FinalNewOpenJobsWithImagesView },
    { stored: { optimized: false, grouped: false, images: false }, screen: OpenJobsScreen.FinalOpenJobsView },
  ])("$stored gives $screen", async ({ stored, screen }) => {
    await store(stored);
    expect(chooseOpenJobsScreen(await readOpenJobsScreenSwitches(prefs))).toBe(screen);
  });
});

// One final-view switch that is on is enough. With only grouped or images on, those three read as
// not true and the answer comes from the screen switches.
describe("reloading the open-jobs tab", () => {
  it.each([
    { stored: {}, reloads: false },
    { stored: { finalNew: false, finalImages: false, finalNormal: false }, reloads: false },
    { stored: { finalNew: true }, reloads: true },
    { stored: { finalImages: true }, reloads: true },
    { stored: { finalNormal: true }, reloads: true },
    { stored: { grouped: true }, reloads: true },
    { stored: { images: true }, reloads: true },
  ])("$stored: reloads $reloads", async ({ stored, reloads }) => {
    await store(stored);
    await expect(shouldReloadOpenJobs(prefs)).resolves.toBe(reloads);
  });
});
