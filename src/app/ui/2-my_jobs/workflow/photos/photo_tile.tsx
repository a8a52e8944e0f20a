/*
 * Draws a photo from a local file and passes taps and long presses on to its owner, which also
 * holds the selection; the tile keeps no choice of its own.
 */
import { useBlobUrl } from "@app/ui/1-open_jobs/image_card/use_blob_url";
import { Icon } from "@app/ui/custom_widgets/icons";
import { useLongPress } from "@app/ui/custom_widgets/use_long_press";

/** One chosen photo on a dark card; while deleting it is darkened and carries its check box. */
export function PhotoTile(props: {
  file: File;
  label: string;
  /**
   * Outside delete mode aria-pressed is left off, so the tile is then announced as a plain button
   * and not as a toggle.
   */
  deleting: boolean;
  isSelected: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // While there is no URL yet, the tile is drawn without its image.
  const url = useBlobUrl(props.file);
  const press = useLongPress({ onTap: props.onTap, onLongPress: props.onLongPress });
  return (
    <button
      type="button"
      className="photo-tile"
      data-testid="photo-tile"
      aria-label={props.label}
      aria-pressed={props.deleting ? props.isSelected : undefined}
      {...press}
    >
      {url && <img className="photo-tile__image" src={url} alt="" draggable={false} />}
      {props.deleting && (
        <>
          <span className="photo-tile__shade" aria-hidden="true" />
          <span
            className={`photo-tile__check${props.isSelected ? " photo-tile__check--on" : ""}`}
            aria-hidden="true"
          >
            {props.isSelected && <Icon name="check" size={22} color="#000" />}
          </span>
        </>
      )}
    </button>
  );
}
