import { Preferences } from "@app/settings/preferences";

/** The three screens that can fill the open-jobs tab. */
export enum OpenJobsScreen {
  FinalOpenJobsView = "FinalOpenJobsView",
  FinalOpenJobsGroupedWithImagesView = "FinalOpenJobsGroupedWithImagesView",
  FinalNewOpenJobsWithImagesView = "FinalNewOpenJobsWithImagesView",
}

export interface OpenJobsScreenSwitches {
  isOptimizedOpenJobsWithV2: boolean;
  isOpenJobsGroupedWithImagesWithV2: boolean;
  isNewOpenJobsWithImagesViewWithV2: boolean;
}

/** The first switch that is on chooses the screen; the list when none is. */
export function chooseOpenJobsScreen(switches: OpenJobsScreenSwitches): OpenJobsScreen {
  if (switches.isOptimizedOpenJobsWithV2) return OpenJobsScreen.FinalOpenJobsView;
  if (switches.isOpenJobsGroupedWithImagesWithV2) return OpenJobsScreen.FinalOpenJobsGroupedWithImagesView;
  if (switches.isNewOpenJobsWithImagesViewWithV2) return OpenJobsScreen.FinalNewOpenJobsWithImagesView;
  return OpenJobsScreen.FinalOpenJobsView;
}

/** Reads the three switches in their order; a switch never written is off. */
export async function readOpenJobsScreenSwitches(
  prefs: Preferences = Preferences.get(),
): Promise<OpenJobsScreenSwitches> {
  const isOptimizedOpenJobsWithV2 = (await prefs.getIsOptimizedOpenJobsWithV2()) === true;
  const isOpenJobsGroupedWithImagesWithV2 = (await prefs.getIsOpenJobsGroupedWithImagesWithV2()) === true;
  const isNewOpenJobsWithImagesViewWithV2 = (await prefs.getIsNewOpenJobsWithImagesViewWithV2()) === true;
  return { isOptimizedOpenJobsWithV2, isOpenJobsGroupedWithImagesWithV2, isNewOpenJobsWithImagesViewWithV2 };
}

// The screen read as a home shell opens, for that shell's first render.
let readForHome: OpenJobsScreen | null = null;

/** Reads the screen of the home shell about to open, so that its first render shows that screen. */
export async function readOpenJobsScreenForHome(): Promise<void> {
  readForHome = chooseOpenJobsScreen(await readOpenJobsScreenSwitches());
}

/** The screen read for the home shell that opens now, once; null when none was read. */
export function takeOpenJobsScreenForHome(): OpenJobsScreen | null {
  const screen = readForHome;
  readForHome = null;
  return screen;
}

/**
 * Whether a tap on the open-jobs tab reloads it: the final-view switches are read first, the three
 * screen switches only when those are all off; with all six off the list loads by itself.
 */
export async function shouldReloadOpenJobs(prefs: Preferences = Preferences.get()): Promise<boolean> {
  if ((await prefs.getIsFinalNewOpenJobsView()) === true) return true;
  if ((await prefs.getIsFinalNewOpenJobsWithImagesView()) === true) return true;
  if ((await prefs.getIsFinalNormalOptimizedOpenJobsView()) === true) return true;
  const switches = await readOpenJobsScreenSwitches(prefs);
  return (
    switches.isOptimizedOpenJobsWithV2 ||
    switches.isOpenJobsGroupedWithImagesWithV2 ||
    switches.isNewOpenJobsWithImagesViewWithV2
  );
}
