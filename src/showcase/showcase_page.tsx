/*
 * Lays out the shared controls in fixed sample states and wires some of them to working flows: a
 * dialog, a photo choice, notices, a timed loading button and a busy veil. What changes is held in
 * the component's own state, and taps reach it through the handlers defined before the markup. The
 * sample labels are fixed English strings, while `PhotoCheck` runs by itself as soon as it is
 * mounted.
 */
import { useState } from "react";
import { GlassNotificationService, GlassToastUtils } from "@app/services/glass_notification_service";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { EmptyState, EmptyStateType } from "@app/ui/6-others/empty_state/empty_state";
import { PlatformFilePicker } from "@app/ui/6-others/photo_options/platform_file_picker";
import { showPhotosOptions } from "@app/ui/6-others/photo_options/photos_options_view";
import { showAnimatedSnackBar } from "@app/ui/custom_widgets/animated_snack_bar";
import { CustomPaint } from "@app/ui/custom_widgets/custom_paint";
import { DetailOption } from "@app/ui/custom_widgets/detail_option";
import { GenericLabelWidget } from "@app/ui/custom_widgets/generic_label_widget";
import { DetailOption as PillDetailOption } from "@app/ui/custom_widgets/grouped_details/detail_option";
import { ZeltoLoadingButton as GroupedLoadingButton } from "@app/ui/custom_widgets/grouped_details/zelto_loading_button";
import { ZeltoOutlinedButton as GroupedOutlinedButton } from "@app/ui/custom_widgets/grouped_details/zelto_outlined_button";
import { TabMenu as FixedTabMenu } from "@app/ui/custom_widgets/grouped_details/tab_menu";
import { HeaderCurvePainter, HeaderWorkFlowCurvePainter } from "@app/ui/custom_widgets/header_painters";
import { HorizontalPicker } from "@app/ui/custom_widgets/horizontal_picker";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { Alert } from "@app/ui/custom_widgets/platform_dialog";
import { TabMenu } from "@app/ui/custom_widgets/tab_menu";
import { useLoadingButtonStatus } from "@app/ui/custom_widgets/use_loading_button_status";
import { ZeltoCard } from "@app/ui/custom_widgets/zelto_card";
import { ZeltoIndicator } from "@app/ui/custom_widgets/zelto_indicator";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import { ZeltoOutlinedButton } from "@app/ui/custom_widgets/zelto_outlined_button";
import { PhotoCheck } from "./photo_check";
import { FILE_ICON, LIST_ICON, PIN_ICON } from "./showcase_icons";

/**
 * The tab names, also the source of the `tab` state's type. A name added here gets a tab but no
 * section, since the sections are written out by hand below. Names must stay unique because they
 * serve as React keys.
 */
const sections = ["buttons", "cards", "picker", "empty"] as const;

/** Every shared control on one phone-sized page. */
export function ShowcasePage() {
  // A plain read during render, not a hook, so the tenant's colours have to be applied before the
  // first render, as main.tsx does.
  const palette = ApplicationColors.get();
  // Needed only for the file picker, which is handed its texts by the caller.
  const texts = useLocalizations();
  // Choosing a tab only moves the highlight. All four sections stay mounted, so the picked
  // distance and the photo check's result survive a change of tab.
  const [tab, setTab] = useState<(typeof sections)[number]>("buttons");
  // `status` drives only the "Send declaration" button, whose sample task resolves to true after
  // 800 ms. The three buttons below it have fixed statuses, so each look stays on the page at the
  // same time.
  const [status, run] = useLoadingButtonStatus();
  // Keep this equal to the picker's `initialValue`, which is written separately as "25"; otherwise
  // the readout and the picker would disagree until the first change. The range of 1 to 500 in 499
  // divisions makes each step (500 − 1) / 499 = 1 km.
  const [distance, setDistance] = useState(25);
  // Set by the grouped "Cancel" button and by the card. No timer ends it: the veil, a button that
  // exists only while this is true, is what sets it back to false.
  const [busy, setBusy] = useState(false);
  // A palette without gradient colours passes an empty list on, where the colours below are taken
  // as present.
  const primary = linearGradient(palette.primaryGradientColors ?? []);
  // The `!` marks are promises to the type checker and do nothing at run time: a tenant shown here
  // must define both action colours.
  const action = linearGradient([palette.actionColor!, palette.actionColorAlpha70!]);
  // Half-transparent text colour for the distance picker's inactive part. A palette without a
  // typography colour would throw here and stop the whole page from rendering.
  const typography50 = palette.typographyColor!.withOpacity(0.5);

  // Each button closes the dialog itself by popping the navigator, with true for "Apply" and false
  // for "Cancel". The page drops the answer through `void`, so both choices lead to nothing
  // further.
  const showDialog = () =>
    void Alert.showPlatformDialog(
      "Do you want to apply for this job?",
      null,
      () => ModalNavigator.get().pop(true),
      "Apply",
      "Apply",
      { negativeTextButton: "Cancel", negativeOnPressed: () => ModalNavigator.get().pop(false) },
    );

  // Two steps in order: the user first chooses where the photo comes from, then the picker runs
  // for that source. The files are only named in a toast and are not kept in state.
  const pickPhoto = async () => {
    const source = await showPhotosOptions();
    // No source chosen ends the flow quietly, before a picker is created.
    if (!source) return;
    // Built without arguments, so it uses the picker's own defaults, unlike `PhotoCheck`, which
    // passes in-memory parts. The toast rounds to whole units of 1024 bytes: a file of 1536 bytes
    // shows as 2 kB, one of 400 bytes as 0 kB. `isMounted` can answer true at all times because
    // this page is the root's only screen and is not navigated away from.
    await new PlatformFilePicker().startWebFilePicker(
      source,
      (files) =>
        GlassToastUtils.showToast(files.map((f) => `${f.name} (${Math.round(f.size / 1024)} kB)`).join(", ")),
      { isMounted: () => true, localizations: texts },
    );
  };

  // The sections follow the order of the tab names. The tabs inside "cards" are samples with a
  // fixed selection and no handler, independent of `tab`. The veil comes last and is rendered only
  // while busy, so at other times it cannot catch taps meant for the controls.
  return (
    <main className="showcase">
      <CustomPaint painter={new HeaderCurvePainter()} className="showcase__header">
        <h1 className="showcase__title">Shared controls</h1>
        <p className="showcase__subtitle">Nunito for the app · Mulish for some screens</p>
      </CustomPaint>

      <div className="showcase__tabs" role="tablist">
        {sections.map((name) => (
          <FixedTabMenu key={name} label={name} selected={tab === name} onTap={() => setTab(name)} />
        ))}
      </div>

      <section className="showcase__section" aria-label="buttons">
        <ZeltoLoadingButton
          gradient={primary}
          status={status}
          text="Send declaration"
          onPressed={() =>
            void run(async () => new Promise((resolve) => setTimeout(() => resolve(true), 800)))
          }
        />
        <div className="showcase__row">
          <ZeltoLoadingButton gradient={primary} status={ZeltoLoadingButtonStatus.loading} text="Loading" />
          <ZeltoLoadingButton gradient={primary} status={ZeltoLoadingButtonStatus.success} text="Success" />
          <ZeltoLoadingButton gradient={primary} status={ZeltoLoadingButtonStatus.error} text="Error" />
        </div>
        <div className="showcase__row">
          <ZeltoOutlinedButton color={palette.actionColor} text="Cancel" height={56} onPressed={showDialog} />
          <ZeltoOutlinedButton
            text="Unpin"
            height={56}
            onPressed={() => showAnimatedSnackBar("No jobs on this day")}
          />
        </div>
        <div className="showcase__row">
          <GroupedLoadingButton
            gradient={action}
            status={ZeltoLoadingButtonStatus.text}
            text="Apply"
            onPressed={() => void pickPhoto()}
          />
          <div style={{ width: "100%", height: 50 }}>
            <GroupedOutlinedButton gradient={action} text="Cancel" onPressed={() => setBusy(true)} />
          </div>
        </div>
        <div className="showcase__row">
          <button
            type="button"
            className="showcase__link"
            onClick={() => GlassNotificationService.get().showError("The job is full.")}
          >
            Error
          </button>
          <button
            type="button"
            className="showcase__link"
            onClick={() =>
              GlassNotificationService.get().showSuccess("Saved", {
                subtitle: "Your availability is up to date",
              })
            }
          >
            Success
          </button>
          <button
            type="button"
            className="showcase__link"
            onClick={() => GlassToastUtils.showToast("Check-in opens at 08:00")}
          >
            Information
          </button>
        </div>
      </section>

      <section className="showcase__section" aria-label="cards">
        <div className="showcase__row showcase__row--start">
          <GenericLabelWidget
            label="Multi-day job"
            textColor={palette.actionColor}
            fillColor={palette.actionColor!.withOpacity(0.2)}
            showChainIcon
          />
          <GenericLabelWidget
            label="12 jobs"
            textColor={palette.whiteColor}
            fillColor={palette.actionColor}
          />
        </div>
        <DetailOption
          title="Contract Zelto — a document with a rather long name"
          description="Signed on 5 March"
          icon={FILE_ICON}
        />
        <DetailOption title="Briefing" icon={LIST_ICON} />
        <PillDetailOption text="Address on Google Maps" icon={PIN_ICON} />
        <ZeltoCard onTap={() => setBusy(true)}>
          <strong className="showcase__card-title">Exception state</strong>
          <span className="showcase__mulish">Mulish: evening surcharge € 12,50</span>
        </ZeltoCard>
        <div className="showcase__row" role="tablist">
          <div style={{ height: 35, flex: 1 }}>
            <TabMenu label="Workflow" selected />
          </div>
          <div style={{ height: 35, flex: 1 }}>
            <TabMenu label="Team" />
          </div>
          <div style={{ height: 35, flex: 1 }}>
            <TabMenu label="Details" />
          </div>
        </div>
      </section>

      <section className="showcase__section" aria-label="picker">
        <div className="showcase__km">
          km <strong data-testid="distance">{distance}</strong>
        </div>
        <HorizontalPicker
          minValue={1}
          maxValue={500}
          divisions={499}
          initialValue="25"
          onChanged={setDistance}
          label="Distance"
          unit="km"
          activeColor={palette.actionColor!}
          inactiveColor={typography50}
        />
        <CustomPaint painter={new HeaderWorkFlowCurvePainter()} className="showcase__band" />
        <PhotoCheck />
      </section>

      <section className="showcase__section showcase__section--empty" aria-label="empty">
        <EmptyState type={EmptyStateType.MY_JOBS} />
      </section>

      <ZeltoIndicator show={busy} />
      {busy && (
        <button type="button" className="showcase__veil" aria-label="stop" onClick={() => setBusy(false)} />
      )}
    </main>
  );
}
