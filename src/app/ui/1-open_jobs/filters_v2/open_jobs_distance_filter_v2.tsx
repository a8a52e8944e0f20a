import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { HorizontalPicker } from "@app/ui/custom_widgets/horizontal_picker";
import "../filters/open_jobs_filters.css";

/**
 * The maximum distance, 1 to 500 km on a wheel; every move reports whole kilometres. Without a
 * distance no value is marked, as none is sent until the wheel moves.
 */
export function OpenJobsDistanceFilterV2(props: {
  distance: string | null;
  onChanged: (text: string) => void;
}) {
  const texts = useLocalizations();
  const colors = ApplicationColors.get();
  return (
    <div className="open-jobs-filter-card" data-filter="distance">
      <span className="open-jobs-filter-card__title" style={{ color: colors.typographyColor?.css }}>
        {texts.distance}
      </span>
      <span className="open-jobs-filter-card__unit">km</span>
      <HorizontalPicker
        minValue={1}
        maxValue={500}
        divisions={499}
        initialValue={props.distance ?? ""}
        onChanged={(value) => props.onChanged(String(Math.round(value)))}
        label={texts.distance}
        unit="km"
        unsetText={texts.anyDistance}
        activeColor={colors.actionColor ?? colors.darkGreyColor}
        inactiveColor={colors.darkGreyColor}
      />
    </div>
  );
}
