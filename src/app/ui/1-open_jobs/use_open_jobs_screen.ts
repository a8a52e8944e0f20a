import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from "react";
import type { Job } from "@model/entities/job";
import {
  OpenJobsV2Bloc,
  type OpenJobsListQuery,
  type OpenJobsListState,
} from "@app/blocs/open_jobs/open_jobs_v2_bloc";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { useBaseState } from "@app/ui/base_state";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import type { OpenJobsScreen } from "@app/ui/home/open_jobs_choice";
import { openFilterPage, type FilterPageVersion } from "./open_filter_page";
import { openJobDetails } from "./open_job_details";
import { openJobsHeadStart } from "@app/blocs/open_jobs/open_jobs_head_start";
import { createOpenJobsV2Bloc } from "./open_jobs_bloc_factories";
import { FIRST_LOADS, type FirstLoadOptions } from "./open_jobs_first_loads";
import { useFirstContent } from "./use_first_content";
import { useResumeOnVisible } from "./use_resume_on_visible";
import type { OpenJobsTabHandle } from "./with_images/open_jobs_tab_handle";

export interface OpenJobsScreenOptions {
  screen: OpenJobsScreen;
  ref: Ref<OpenJobsTabHandle> | undefined;
  onFirstContent: (() => void) | undefined;
  /** The filter page the screen opens. */
  filters: FilterPageVersion;
  /** Applied filters load from the start they give, instead of as the screen's own load does. */
  loadFiltersAsGiven?: boolean;
  /** The first load waits for the frame after the screen's first one. */
  firstLoadInNextFrame?: boolean;
  /** After every load of the screen whose answer is shown. */
  onShown?: () => void;
}

export interface OpenJobsScreenGlue {
  bloc: OpenJobsV2Bloc;
  texts: AppLocalizations;
  state: OpenJobsListState;
  /** Whether the screen is still shown, for answers that come late. */
  shown: RefObject<boolean>;
  /** The screen's own load from its start. */
  load: (options?: FirstLoadOptions) => Promise<boolean>;
  /** A load of another query (a day tapped). */
  reload: (query: OpenJobsListQuery) => Promise<boolean>;
  /** The filters dropped, then the screen's own load. */
  refresh: () => Promise<boolean>;
  retry: () => void;
  openFilters: (title: string) => Promise<void>;
  /** Opens a job's details; the list loads again when the worker applied there. */
  openDetails: (job: Job, candidates: Job[]) => Promise<void>;
  /** The list loads again after an application made elsewhere on the screen. */
  afterApply: (applied: boolean) => void;
}

/**
 * What the three open-jobs screens share around their bloc: the bloc kept for the screen's life (a
 * page over it that ends drops the cached one, and a fresh one would forget the filters shown), the
 * published list, the first load, the shell's reload of the tab shown again (which keeps the cards
 * until the answer is in), the reload on resume, the filter page and the job details.
 */
export function useOpenJobsScreen(options: OpenJobsScreenOptions): OpenJobsScreenGlue {
  const { bloc: liveBloc, localizations: texts } = useBaseState(OpenJobsV2Bloc, createOpenJobsV2Bloc);
  const [bloc] = useState(liveBloc);
  // With the head start's answer in, the first load takes it before the first render, which then
  // draws the cards instead of their placeholders.
  const [loadedForFirstRender] = useState(() =>
    openJobsHeadStart.isAnswered() ? FIRST_LOADS[options.screen](bloc) : null,
  );
  const state = useStream(bloc.listStream);
  useFirstContent(state.loading, options.onFirstContent, loadedForFirstRender !== null);
  const shown = useRef(false);
  const onShown = options.onShown;

  const showing = async (load: Promise<boolean>) => {
    const answered = await load;
    if (answered && shown.current) onShown?.();
    return answered;
  };
  const load = (loadOptions?: FirstLoadOptions) => showing(FIRST_LOADS[options.screen](bloc, loadOptions));
  const reload = (query: OpenJobsListQuery) => showing(bloc.reload(query));
  const refresh = () => {
    bloc.resetFilters();
    return load();
  };

  const openFilters = async (title: string) => {
    const answer = await openFilterPage(bloc, options.filters, title, () => shown.current);
    if (answer === "applied" && options.loadFiltersAsGiven) await reload(bloc.query);
    else if (answer !== null) await load();
  };

  const afterApply = (applied: boolean) => {
    if (applied && shown.current) void load();
  };

  const openDetails = async (job: Job, candidates: Job[]) => {
    afterApply(await openJobDetails({ jobs: candidates, job, imageUrl: "", isGrouped: false }));
  };

  // The shell holds the handle only while the screen is shown; it asks when the tab is shown again.
  useImperativeHandle(options.ref, () => ({
    reloadData: () => void load({ keepShown: true }),
    loadWithTimer: () => void load({ keepShown: true }),
  }));

  useResumeOnVisible(() => void load());

  const firstLoad = useEffectEvent(
    () => void (loadedForFirstRender ? showing(loadedForFirstRender) : load()),
  );
  const inNextFrame = options.firstLoadInNextFrame === true && loadedForFirstRender === null;
  useEffect(() => {
    shown.current = true;
    const frame = inNextFrame ? requestAnimationFrame(firstLoad) : undefined;
    if (!inNextFrame) firstLoad();
    return () => {
      shown.current = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [inNextFrame]);

  return {
    bloc,
    texts,
    state,
    shown,
    load,
    reload,
    refresh,
    retry: () => void bloc.retry(),
    openFilters,
    openDetails,
    afterApply,
  };
}
